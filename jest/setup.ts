// Shared test setup: platform mocks; MobX strict-mode warnings and leaked
// secrets fail the test.
import { configure } from '@testing-library/react-native';
import { configure as configureMobx } from 'mobx';

import { analytics, MemorySink } from '@/services/analytics';
import { CONSOLE_LEVELS, recordConsole } from './console';
import { findSecrets, probeText } from './leakGuard';

// The app config is evaluated from the current environment each time it is
// read, so a test can build either edition's settings by setting APP_TYPE.
// The app runs as a build of its own ("bare"), never inside Expo Go.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default, {
    expoConfig: {
      get: () => jest.requireActual('../app.config').default({ config: {} }),
    },
    executionEnvironment: { value: actual.ExecutionEnvironment.Bare },
  });
  return { __esModule: true, ...actual, default: constants };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-secure-store', () => require('./secureStoreMock'));

// FlashList measures its window and rows on the native side, which jest lacks: as in the
// package's own jest setup (whose other mock no longer fits 2.0), every list gets a 400 x 900
// window and rows 100 high, so lists draw only what fits, scroll and reach their end in jest.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
  };
});

// Safe-area insets come from the native side, which jest does not have.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Facebook's and Apple's SDKs need their native sides: tests script the browser build's stand-ins
// (scriptFacebook, scriptApple), which start out unscripted in every test.
// A signed-in route is drawn over the tabs, whose first tab, Home, mounts beneath it and loads
// members and a toplist of its own, which would mix with the screen's. Home's placeholder stands
// there; the Home tab's own tests take the real screen (`jest.unmock`).
jest.mock('@/screens/discover/home/HomeScreen', () => ({
  HomeScreen: jest
    .requireActual('@/screens/placeholder/placeholderScreen')
    .placeholderScreen('Home'),
}));

jest.mock('@/services/facebook', () => jest.requireActual('@/services/facebook.web'));
jest.mock('@/services/apple', () => jest.requireActual('@/services/apple.web'));
// The referral link's SDK needs its native side: the browser's stand-in gives the web-site link.
jest.mock('@/services/referralLink', () => jest.requireActual('@/services/referralLink.web'));
jest.mock('@/services/branchReferrals', () => jest.requireActual('@/services/branchReferrals.web'));
// The event place search asks Google on the phones: the browser's fixture places.
jest.mock('@/services/places', () => jest.requireActual('@/services/places.web'));
// The position, push and video services reach their platforms through one module each; tests
// script the stand-ins (scriptPosition, scriptPush, videoStandIn), reset before every test.
jest.mock('@/services/position', () => ({
  ...jest.requireActual('@/services/position'),
  position: require('./servicesFixtures').positionStandIn.platform,
}));
jest.mock('@/services/pushPlatform', () => jest.requireActual('@/services/pushPlatform.web'));
jest.mock('@/services/videoClient', () => ({
  videoClient: require('./servicesFixtures').videoStandIn.client,
}));

// The picture picker and the birthday and event date pickers need their native sides: scripted
// stand-ins.
jest.mock('@/services/picturePicker', () => ({
  picturePicker: require('./registrationStandIns').picturePickerStandIn,
}));
jest.mock('@/screens/signin/register/BirthdayPicker', () => ({
  BirthdayPicker: require('./registrationStandIns').BirthdayPickerStandIn,
}));
jest.mock('@/screens/community/eventEdit/EventDatePicker', () => ({
  EventDatePicker: require('./eventStandIns').EventDatePickerStandIn,
}));
// The sortable grid's gestures need the native side: plain cells, released by the test.
jest.mock('@/screens/community/memberEdit/SortableGrid', () => require('./sortableGridStandIn'));
// The city's map needs its native side and the Google provider: the browser's map of ours.
jest.mock('@/components/map/CityMap', () => jest.requireActual('@/components/map/CityMap.web'));

// Jest runs as iOS, whose own action sheet has no drawing here: the sheet is drawn in the app, as
// Android and the web draw it, so tests find its options by role and name.
jest.mock('@/components/sheet/sheetPlatform', () => ({
  sheetPlatform: {
    ...jest.requireActual('@/components/sheet/sheetPlatform').sheetPlatform,
    native: false,
  },
}));

// The icon fonts are loaded before the tests, as a phone has them built in: an icon that loaded
// its font itself would redraw after a test's last act(). The start screens' icons share Ionicons'
// font, and take it without the family's module, which the start-road test counts.
beforeAll(() =>
  require('expo-font').loadAsync({
    ...require('@/components/AppIcon').AppIcon.font,
    ...require('@/screens/signin/block/SadFace').SadTear.font,
  }),
);

// A cold transform cache (a fresh clone in CI) makes the first render of a
// screen take seconds; waits give it room rather than failing on a timer.
configure({ asyncUtilTimeout: 15_000 });
// As the app runs: every change of state inside an action.
configureMobx({ enforceActions: 'always' });

const LEVELS = CONSOLE_LEVELS;

// Plain log lines are the app's diagnostics; warnings and errors that a test does not read
// through consoleLines are printed after it.
recordConsole();
// Every event is checked, whichever sink a test puts in place.
const logEvent = jest.spyOn(analytics, 'logEvent');
// And whom analytics is told the member is.
const setUserId = jest.spyOn(analytics, 'setUserId');

beforeEach(() => {
  require('./secureStoreMock').__reset();
  // A fresh keystore has no entry whose removal failed.
  jest
    .requireActual<typeof import('@/services/StorageService')>('@/services/StorageService')
    .clearForgottenEntries();
  require('@/services/facebook').scriptFacebook(null);
  require('@/services/apple').scriptApple(null);
  require('@/services/pushPlatform').scriptPush(null);
  require('@/services/pushPlatform').pushStandIn.reset();
  require('./servicesFixtures').positionStandIn.reset();
  require('./servicesFixtures').videoStandIn.reset();
  analytics.useSink(new MemorySink());
  require('./registrationStandIns').resetRegistrationStandIns();
  require('./eventStandIns').resetEventStandIns();
});

// A test that fakes the clock (fakeClock in the kit) leaves real timers to the next one.
afterEach(() => jest.useRealTimers());
afterEach(() => require('./servicesFixtures').restoreSettings());

// The checks read what the spies recorded, which a test that swaps an
// implementation still records.
afterEach(() => {
  const problems: string[] = [];
  for (const level of LEVELS) {
    for (const args of (console[level] as jest.Mock).mock.calls as unknown[][]) {
      const text = args.map(probeText).join(' ');
      if (text.includes('[MobX]')) problems.push(`MobX warned: ${text}`);
      for (const secret of findSecrets(text)) problems.push(`console.${level} leaked ${secret}`);
    }
  }
  for (const [name, properties] of logEvent.mock.calls) {
    for (const secret of findSecrets(JSON.stringify(properties ?? {}))) {
      problems.push(`analytics event ${name} leaked ${secret}`);
    }
  }
  for (const [userId] of setUserId.mock.calls) {
    for (const secret of findSecrets(String(userId))) {
      problems.push(`the analytics user leaked ${secret}`);
    }
  }
  if (problems.length > 0) {
    throw new Error(`The test broke a house rule:\n${problems.join('\n')}`);
  }
});
