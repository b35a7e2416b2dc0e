/*
 * Builds the app's screens into nested navigators: a root stack holds the splash, the signed-out
 * stack and the signed-in stack, and the last of these holds the tabs. The route tables from
 * routes.ts supply the names and SCREENS the component for each, so the two must share their keys.
 * The navigators keep the position themselves; the caller steers through the reference passed to
 * AppNavigator.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainTabBar } from '@/components/tabbar';
import { settings } from '@/constants/settings';
import { SCREENS } from '@/screens';
import {
  INITIAL_ROUTES,
  SIGNED_IN_ROUTES,
  SIGNED_OUT_ROUTES,
  TABS,
  type SignedInRoute,
  type SignedOutRoute,
  type TabRoute,
} from './routes';
import { useRootStore } from './StoreProvider';
import { useTheme } from './ThemeProvider';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount its screens and lose their state.
 */
const Root = createNativeStackNavigator();
const SignedOut = createNativeStackNavigator();
const SignedIn = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

// On the web the tab shows the app's name, not the route's.
const DOCUMENT_TITLE = { formatter: () => settings.APP_NAME };

/**
 * Shared by both inner stacks. With the gesture off, a swipe does not leave a screen.
 */
const CARD = { contentStyle: { backgroundColor: 'white' }, gestureEnabled: false } as const;

function SignedOutStack() {
  return (
    <SignedOut.Navigator
      initialRouteName={INITIAL_ROUTES.Login}
      screenOptions={{ ...CARD, headerShown: false }}
    >
      {(Object.keys(SIGNED_OUT_ROUTES) as SignedOutRoute[]).map((name) => (
        <SignedOut.Screen key={name} name={name} component={SCREENS[name]} />
      ))}
    </SignedOut.Navigator>
  );
}

/**
 * The tabs follow the key order of TABS. The custom bar gets the store and theme as props, read
 * here through the hooks.
 */
function MainTabs() {
  const theme = useTheme();
  const rootStore = useRootStore();
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={({ state, navigation }) => (
        <MainTabBar state={state} navigation={navigation} rootStore={rootStore} theme={theme} />
      )}
    >
      {(Object.keys(TABS) as TabRoute[]).map((name) => (
        <Tabs.Screen key={name} name={name} component={SCREENS[name]} />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * The tabs are one screen of this stack, named "Root", and the other signed-in screens are its
 * siblings, so an opened one covers the tab bar too. A screen shows the navigator's header when
 * its route entry has a `header` key, whatever the value.
 */
function SignedInStack() {
  return (
    <SignedIn.Navigator
      initialRouteName={INITIAL_ROUTES.Main}
      screenOptions={{ ...CARD, headerShown: false, animation: 'none' }}
    >
      <SignedIn.Screen name="Root" component={MainTabs} />
      {(
        Object.entries(SIGNED_IN_ROUTES) as [
          SignedInRoute,
          (typeof SIGNED_IN_ROUTES)[SignedInRoute],
        ][]
      ).map(([name, route]) => (
        <SignedIn.Screen
          key={name}
          name={name}
          component={SCREENS[name]}
          options={{ headerShown: 'header' in route }}
        />
      ))}
    </SignedIn.Navigator>
  );
}

type Props = {
  ref?: (navigator: NavigationContainerRef<ParamListBase> | null) => void;
  /** Where the tree stands when it mounts; the splash unless given (a screen test's route). */
  initialState?: InitialState;
};

/**
 * The app's navigation tree: a switch of three branches, each shown alone.
 * Moving between branches goes through NavigationService, which resets the
 * root so no branch keeps history.
 */
export function AppNavigator({ ref, initialState }: Props) {
  return (
    <NavigationContainer ref={ref} initialState={initialState} documentTitle={DOCUMENT_TITLE}>
      <Root.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Root.Screen name="Splash" component={SCREENS.Splash} />
        <Root.Screen name="Login" component={SignedOutStack} />
        <Root.Screen name="Main" component={SignedInStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
