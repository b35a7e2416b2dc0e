// Rendering as the app hosts it: a drawing or a shared component with the theme and the message
// catalog above it and the action sheet's host beside it (`renderThemed`), or a registered screen
// inside the whole tree (`renderScreen`).
import { I18nProvider } from '@lingui/react';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '@/app/i18n';
import { NavigationService, stateShowing } from '@/app/NavigationService';
import type { RouteParamList, ScreenName } from '@/app/routes';
import { StoreProvider } from '@/app/StoreProvider';
import { ThemeProvider } from '@/app/ThemeProvider';
import { SheetHost } from '@/components/sheet/SheetHost';
import { getTheme } from '@/constants/theme';
import { screenTestId } from '@/constants/testIds';
import type { UserRecord } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';
import { offlineRoot } from './api';
import { signInLocally } from './root';

function Hosted({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={getTheme()}>
      <I18nProvider i18n={i18n}>
        {children}
        {/* As in App: a component that opens the action sheet shows it. */}
        <SheetHost />
      </I18nProvider>
    </ThemeProvider>
  );
}

/**
 * A `rerender` of the result keeps the theme and the catalog around the new element. A shared
 * component that reads the stores (the post card) is given the `root` it reads.
 */
export function renderThemed(ui: ReactElement, { root }: { root?: RootStore } = {}) {
  if (!root) return render(ui, { wrapper: Hosted });
  function WithStores({ children }: { children: ReactNode }) {
    return (
      <StoreProvider rootStore={root!}>
        <Hosted>{children}</Hosted>
      </StoreProvider>
    );
  }
  return render(ui, { wrapper: WithStores });
}

// The tab view marks its change done on a 32 ms timer once its (instant) animation ends; a test
// that goes on before then meets that update outside act. Under a faked clock the test's own
// advance runs it.
const TAB_VIEW_SETTLES_MS = 40;

async function tabsSettled() {
  if ('clock' in setTimeout) return;
  await act(() => new Promise((resolve) => setTimeout(resolve, TAB_VIEW_SETTLES_MS)));
}

type ScreenOptions = {
  /** The RootStore the screen reads; an offline root on the API double unless given. */
  root?: RootStore;
  /** Held as the signed-in member (`signInLocally`): the fields the test is about. */
  member?: Partial<UserRecord>;
};

/**
 * Renders the registered screen of `route` where the app shows it: inside the whole navigation
 * tree (the signed-in stack over the tabs, the signed-out stack over Welcome), with its
 * RootStore, the theme, the catalog and the safe area. Resolves once the screen is drawn (a
 * screen loaded when first opened has loaded). `currentRoute` and `stack` tell where the
 * screen's own navigation went.
 */
export async function renderScreen<Name extends ScreenName>(
  route: Name,
  params?: RouteParamList[Name],
  { root = offlineRoot(), member }: ScreenOptions = {},
) {
  // Required here, not at the top: every test takes the kit, and few need the whole tree.
  const { AppNavigator }: typeof import('@/app/AppNavigator') = require('@/app/AppNavigator');
  if (member) signInLocally(root, member);
  let navigator: NavigationContainerRef<ParamListBase> | null = null;
  const view = render(
    <SafeAreaProvider>
      <StoreProvider rootStore={root}>
        <ThemeProvider theme={getTheme()}>
          <I18nProvider i18n={i18n}>
            <AppNavigator
              initialState={stateShowing(route, params)}
              ref={(ref) => {
                navigator = ref;
                NavigationService.setTopLevelNavigator(ref);
              }}
            />
            <SheetHost />
          </I18nProvider>
        </ThemeProvider>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  await screen.findByTestId(screenTestId(route));
  await tabsSettled();
  const tree = () => {
    if (!navigator) throw new Error('The navigation tree is gone');
    return navigator;
  };
  return {
    ...view,
    root,
    /** The focused route, with its parameters. */
    currentRoute: () => {
      const current = tree().getCurrentRoute();
      return { name: current?.name, params: current?.params };
    },
    /** The routes of the branch shown, bottom first (`Root` holds the tabs). */
    stack: () => {
      const state = tree().getRootState();
      return state?.routes[state.index]?.state?.routes.map((entry) => entry.name) ?? [];
    },
  };
}
