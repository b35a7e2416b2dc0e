import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import { settings } from '../constants/settings';
import { tabTestId } from '../constants/testIds';
import { placeholderFor } from './PlaceholderScreen';
import { INITIAL_ROUTES, SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, TABS, type TabRoute } from './routes';
import { asScreen } from './screen';
import { SplashScreen } from './SplashScreen';
import { useTheme } from './ThemeProvider';

const Root = createNativeStackNavigator();
const SignedOut = createNativeStackNavigator();
const SignedIn = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

// On the web the tab shows the app's name, not the route's.
const DOCUMENT_TITLE = { formatter: () => settings.APP_NAME };

type IconName = ComponentProps<typeof Ionicons>['name'];
const TAB_ICONS: Record<TabRoute, IconName> = {
  Home: 'globe-outline',
  Map: 'map-outline',
  Meet: 'calendar-outline',
  Social: 'people-outline',
  Notes: 'notifications-outline',
  Profile: 'person-outline',
};

// Screens still to come show their route and parameters; built once, not per render.
const placeholders = new Map<string, ReturnType<typeof placeholderFor>>(
  [
    ...Object.entries(SIGNED_OUT_ROUTES),
    ...Object.entries(TABS).map(([name, tab]) => [name, tab.params] as const),
    ...Object.entries(SIGNED_IN_ROUTES).map(([name, route]) => [name, route.params] as const),
  ].map(([name, reads]) => [name, placeholderFor(reads)]),
);
const screenOf = (name: string) => placeholders.get(name)!;

const Splash = asScreen(SplashScreen);

const CARD = { contentStyle: { backgroundColor: 'white' }, gestureEnabled: false } as const;

function SignedOutStack() {
  return (
    <SignedOut.Navigator
      initialRouteName={INITIAL_ROUTES.Login}
      screenOptions={{ ...CARD, headerShown: false }}
    >
      {Object.keys(SIGNED_OUT_ROUTES).map((name) => (
        <SignedOut.Screen key={name} name={name} component={screenOf(name)} />
      ))}
    </SignedOut.Navigator>
  );
}

function MainTabs() {
  const theme = useTheme();
  return (
    <Tabs.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: theme.colorPrimary,
        tabBarIcon: ({ color, size }) => (
          <Ionicons name={TAB_ICONS[route.name as TabRoute]} color={color} size={size} />
        ),
      })}
    >
      {Object.entries(TABS).map(([name, tab]) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={screenOf(name)}
          options={{ tabBarLabel: tab.label, tabBarButtonTestID: tabTestId(name as TabRoute) }}
        />
      ))}
    </Tabs.Navigator>
  );
}

function SignedInStack() {
  return (
    <SignedIn.Navigator
      initialRouteName={INITIAL_ROUTES.Main}
      screenOptions={{ ...CARD, headerShown: false, animation: 'none' }}
    >
      <SignedIn.Screen name="Root" component={MainTabs} />
      {Object.entries(SIGNED_IN_ROUTES).map(([name, route]) => (
        <SignedIn.Screen
          key={name}
          name={name}
          component={screenOf(name)}
          options={{ headerShown: 'header' in route }}
        />
      ))}
    </SignedIn.Navigator>
  );
}

type Props = {
  ref?: (navigator: NavigationContainerRef<ParamListBase> | null) => void;
};

/**
 * The app's navigation tree: a switch of three branches, each shown alone.
 * Moving between branches goes through NavigationService, which resets the
 * root so no branch keeps history.
 */
export function AppNavigator({ ref }: Props) {
  return (
    <NavigationContainer ref={ref} documentTitle={DOCUMENT_TITLE}>
      <Root.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Root.Screen name="Splash" component={Splash} />
        <Root.Screen name="Login" component={SignedOutStack} />
        <Root.Screen name="Main" component={SignedInStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
