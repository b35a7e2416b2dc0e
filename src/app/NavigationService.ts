import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

type Navigator = NavigationContainerRef<ReactNavigation.RootParamList>;

let topLevelNavigator: Navigator | null = null;

/** Lets code outside screens (the RootStore, the push service) navigate the mounted tree. */
export const NavigationService = {
  setTopLevelNavigator(navigator: Navigator | null) {
    topLevelNavigator = navigator;
  },

  navigateAndReset(routeName: string, params?: Record<string, unknown>) {
    topLevelNavigator?.dispatch(CommonActions.navigate({ name: routeName, params }));
  },

  navigateBack() {
    topLevelNavigator?.dispatch(CommonActions.goBack());
  },
};

export type NavigationServiceType = typeof NavigationService;
