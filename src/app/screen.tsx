import {
  NavigationContainerRefContext,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useMemo, type ComponentType, type FunctionComponent } from 'react';

import type { Theme } from '@/constants/theme';
import type { RootStore } from '@/stores/RootStore';
import { navigateIn, pushIn } from './NavigationService';
import type { Navigate, ParamsFor, Push, RouteName, RouteParams, SignedInRoute } from './routes';
import { useRootStore } from './StoreProvider';
import { useTheme } from './ThemeProvider';

/**
 * A screen's navigation: `navigate` reaches any route of the tree by name, across branches, and
 * returns to the route's open screen when there is one; `push` puts a new screen of a signed-in
 * route on the stack even then.
 */
export type ScreenNavigation = Omit<NavigationProp<ParamListBase>, 'navigate'> & {
  navigate: Navigate;
  push: Push;
};

/** The route a screen is shown for, its parameters typed by the route table. */
export type ScreenRoute<Name extends RouteName = RouteName> = Readonly<{
  key: string;
  name: Name;
  params: ParamsFor<Name>;
}>;

/** What every registered screen receives. */
export type ScreenProps<Name extends RouteName = RouteName> = {
  rootStore: RootStore;
  theme: Theme;
  navigation: ScreenNavigation;
  route: ScreenRoute<Name>;
};

/** What the navigator hands a registered screen. */
export type RegisteredProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/**
 * A screen as the navigator mounts it. `Name` is the routes it is written for: a table that
 * puts it under another route does not compile.
 */
export type RegisteredScreen<Name extends RouteName> = ComponentType<RegisteredProps> & {
  readonly serves?: (route: Name) => void;
};

/** A registered screen of any route: a screen for one route is one for none. */
export type AnyScreen = RegisteredScreen<never>;

const NO_PARAMS = Object.freeze({});

/**
 * Registers a screen: it gets the RootStore, the theme and a navigation whose
 * `navigate` resolves names over the whole tree, and re-renders on the
 * observable fields it reads.
 */
export function asScreen<Name extends RouteName>(
  Screen: FunctionComponent<ScreenProps<Name>>,
): RegisteredScreen<Name> {
  const Observed = observer(Screen);
  function Registered({ navigation, route }: RegisteredProps) {
    const rootStore = useRootStore();
    const theme = useTheme();
    const container = useContext(NavigationContainerRefContext);
    const treeNavigation = useMemo<ScreenNavigation>(
      () => ({
        ...navigation,
        // A stack only knows its own routes; the tree's names resolve from the container.
        navigate: ((...[name, params]: [RouteName, RouteParams?]) => {
          if (container) navigateIn(container, name, params);
        }) as Navigate,
        push: ((...[name, params]: [SignedInRoute, RouteParams?]) => {
          if (container) pushIn(container, name, params);
        }) as Push,
      }),
      [navigation, container],
    );
    // A route entered without parameters reads each of them as absent.
    const screenRoute = useMemo(
      () =>
        ({
          key: route.key,
          name: route.name,
          params: route.params ?? NO_PARAMS,
        }) as ScreenRoute<Name>,
      [route.key, route.name, route.params],
    );
    return (
      <Observed
        rootStore={rootStore}
        theme={theme}
        navigation={treeNavigation}
        route={screenRoute}
      />
    );
  }
  Registered.displayName = `Screen(${Screen.displayName ?? Screen.name})`;
  return Registered;
}
