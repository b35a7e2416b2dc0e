import {
  NavigationContainerRefContext,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useMemo, type ComponentType, type FunctionComponent } from 'react';

import type { Theme } from '../constants/theme';
import type { RootStore } from '../stores/RootStore';
import { navigateIn } from './NavigationService';
import type { RouteName, RouteParams } from './routes';
import { useRootStore } from './StoreProvider';
import { useTheme } from './ThemeProvider';

/** A screen's navigation: `navigate` reaches any route of the tree by name, across branches. */
export type ScreenNavigation = Omit<NavigationProp<ParamListBase>, 'navigate'> & {
  navigate(name: RouteName, params?: RouteParams): void;
};

/** What every registered screen receives. */
export type ScreenProps = {
  rootStore: RootStore;
  theme: Theme;
  navigation: ScreenNavigation;
  route: RouteProp<ParamListBase>;
};

type Registered = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/**
 * Registers a screen: it gets the RootStore, the theme and a navigation whose
 * `navigate` resolves names over the whole tree, and re-renders on the
 * observable fields it reads.
 */
export function asScreen(Screen: FunctionComponent<ScreenProps>): ComponentType<Registered> {
  const Observed = observer(Screen);
  function RegisteredScreen({ navigation, route }: Registered) {
    const rootStore = useRootStore();
    const theme = useTheme();
    const container = useContext(NavigationContainerRefContext);
    const treeNavigation = useMemo<ScreenNavigation>(
      () => ({
        ...navigation,
        // A stack only knows its own routes; the tree's names resolve from the container.
        navigate: (name, params) => {
          if (container) navigateIn(container, name, params);
        },
      }),
      [navigation, container],
    );
    return (
      <Observed rootStore={rootStore} theme={theme} navigation={treeNavigation} route={route} />
    );
  }
  RegisteredScreen.displayName = `Screen(${Screen.displayName ?? Screen.name})`;
  return RegisteredScreen;
}
