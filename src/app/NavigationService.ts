import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import {
  INITIAL_ROUTES,
  isRouteName,
  placeOf,
  type Branch,
  type Navigate,
  type Place,
  type Push,
  type RouteName,
  type RouteParams,
  type SignedInRoute,
} from './routes';

type Navigator = NavigationContainerRef<ParamListBase>;
type Partial = PartialState<NavigationState>;

/** A branch entered afresh: its initial route, with the target on top of it. */
function freshBranch(place: Place, params: RouteParams): Partial | undefined {
  if (place.branch === 'Splash') return undefined;
  const initial = INITIAL_ROUTES[place.branch];
  const [first, tab] = place.path;
  if (!first) return { routes: [{ name: initial }] };
  if (first === 'Root') {
    return { routes: [{ name: 'Root', state: { routes: [{ name: tab!, params }] } }] };
  }
  if (first === initial) return { routes: [{ name: first, params }] };
  return { routes: [{ name: initial }, { name: first, params }] };
}

/**
 * The navigate action for a place inside the branch already shown. `pop` goes
 * back to a route already on the stack instead of stacking a second copy.
 */
function within(place: Place, params: RouteParams) {
  const [first, tab] = place.path;
  if (!first) return CommonActions.navigate(place.branch);
  const inner =
    first === 'Root'
      ? { screen: 'Root', pop: true, params: { screen: tab, params } }
      : { screen: first, pop: true, params };
  return CommonActions.navigate(place.branch, inner);
}

/** The whole tree's state with `name` shown, as a fresh entry into its branch leaves it. */
export function stateShowing(name: RouteName, params?: RouteParams) {
  const place = placeOf(name, null);
  const state = freshBranch(place, params);
  return { index: 0, routes: [{ name: place.branch, ...(state && { state }) }] };
}

function currentBranch(navigator: Navigator): Branch | null {
  const state = navigator.isReady() ? navigator.getRootState() : undefined;
  return (state?.routes[state.index]?.name as Branch | undefined) ?? null;
}

/**
 * Navigates to any route of the tree by name. Leaving a branch discards it, as
 * a switch does: the new branch starts at its initial route.
 */
export function navigateIn(navigator: Navigator, name: RouteName, params?: RouteParams) {
  // A name that is no route (a game without a screen of its own) opens nothing.
  if (!isRouteName(name)) return;
  const branch = currentBranch(navigator);
  const place = placeOf(name, branch);
  if (place.branch === branch) {
    // Addressed to the root: the signed-out stack has a screen named like its
    // branch, and would take a "Login" action for itself.
    navigator.dispatch({ ...within(place, params), target: navigator.getRootState()!.key });
  } else {
    navigator.dispatch(CommonActions.reset(stateShowing(name, params)));
  }
}

/**
 * Puts a new screen of a signed-in route on top of the signed-in stack, even when that route is
 * open already (one member's page on another's). From another branch it navigates there.
 */
export function pushIn(navigator: Navigator, name: SignedInRoute, params?: RouteParams) {
  const root = navigator.isReady() ? navigator.getRootState() : undefined;
  const shown = root?.routes[root.index];
  const stack = shown?.name === 'Main' ? shown.state?.key : undefined;
  if (!stack) {
    navigateIn(navigator, name, params);
    return;
  }
  navigator.dispatch({ ...StackActions.push(name, params), target: stack });
}

let topLevelNavigator: Navigator | null = null;

/** Lets code outside screens (the RootStore, the push service) navigate the mounted tree. */
export const NavigationService = {
  setTopLevelNavigator(navigator: Navigator | null) {
    topLevelNavigator = navigator;
  },

  /** Navigates to the route with its parameters; earlier screens of the stack stay. */
  navigateAndReset: ((...[routeName, params]: [RouteName, RouteParams?]) => {
    if (topLevelNavigator) navigateIn(topLevelNavigator, routeName, params);
  }) as Navigate,

  /** Puts a new screen of a signed-in route on the stack; see `pushIn`. */
  push: ((...[routeName, params]: [SignedInRoute, RouteParams?]) => {
    if (topLevelNavigator) pushIn(topLevelNavigator, routeName, params);
  }) as Push,

  navigateBack() {
    topLevelNavigator?.dispatch(CommonActions.goBack());
  },
};

export type NavigationServiceType = typeof NavigationService;
