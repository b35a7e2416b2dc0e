import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

jest.mock('@/services/deepLinks', () => ({ subscribeReferrals: jest.fn(() => jest.fn()) }));

// What nothing at start runs: each records it if a start loads it anyway. Every icon family comes
// in through the package's root, and the start screens take their Ionicons glyphs without the
// family's table; the control kit's controls bring the animation library. The screens opened
// later load when first opened, with the pickers, the picture roads, the legal texts, the
// form libraries and the mention box that only they use; the action sheet's library loads when
// a sheet first opens; the hub client loads when the first connection is built; date-fns is taken one function at a
// time, never through its root, which brings every function into the web build (the Groups tab's
// post cards say how long ago each post was written, so that one function is on the road). Every signed-in
// screen but the Groups tab loads when first opened, and so do the libraries only those screens
// use (named here before they are installed, so the first screen that brings one keeps it off the
// road).
const mockLoaded: string[] = [];
const OFF_THE_START_ROAD = [
  'react-native-reanimated',
  'react-native-worklets',
  'posthog-react-native',
  '@expo/vector-icons',
  '@expo/vector-icons/Ionicons',
  '@expo/vector-icons/FontAwesome5',
  'react-native-ui-lib',
  'react-native-ui-lib/style',
  'react-native-ui-lib/text',
  'react-native-ui-lib/view',
  'date-fns',
  '@expo/react-native-action-sheet',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-store-review',
  '@/services/storeRating',
  'react-native-modal-datetime-picker',
  '@react-native-community/datetimepicker',
  'formik',
  'yup',
  'lodash-es',
  '@microsoft/signalr',
  'react-native-maps',
  '@/components/map/CityMap',
  '@/screens/signin/login/LoginScreen',
  '@/screens/signin/code/CodeScreen',
  '@/screens/signin/register/RegisterScreen',
  '@/screens/signin/block/BlockScreen',
  '@/screens/signin/upload/UploadScreen',
  '@/screens/signin/contact/ContactScreen',
  '@/screens/signin/terms/TermsScreen',
  '@/components/picture/ProfilePictureControl',
  '@/components/sheet/SheetLayer',
  '@/components/legal',
  '@/components/mention',
  // The prize wheel, with its drawing, comes with the game's screens.
  '@/components/wheel',
  ...[
    'discover/home/HomeScreen',
    'discover/near/NearScreen',
    'community/events/EventsScreen',
    'notes/notes/NotesScreen',
    'notes/profile/ProfileScreen',
    'discover/group/GroupScreen',
    'discover/groupEdit/GroupEditScreen',
    'discover/groupNotifications/GroupNotificationsScreen',
    'discover/groupSearch/GroupSearchScreen',
    'discover/location/LocationScreen',
    'community/event/EventScreen',
    'community/eventAdd/EventAddScreen',
    'community/eventEdit/EventEditScreen',
    'community/eventNotifications/EventNotificationsScreen',
    'community/filter/FilterScreen',
    'community/member/MemberScreen',
    'community/memberEdit/MemberEditScreen',
    'community/memberNotifications/MemberNotificationsScreen',
    'community/members/MembersScreen',
    'community/message/MessageScreen',
    'community/report/ReportScreen',
    'community/users/UsersScreen',
    'notes/appFeedback/AppFeedbackScreen',
    'notes/appLike/AppLikeScreen',
    'notes/appRate/AppRateScreen',
    'notes/cafe/CafeScreen',
    'notes/cafe/TableBox',
    'notes/comingOut/ComingOutScreen',
    'notes/comments/CommentsScreen',
    'notes/faq/FaqScreen',
    'notes/follow/FollowScreen',
    'notes/game/GameScreen',
    'notes/gameComingOut/GameComingOutScreen',
    'notes/gameInvites/GameInvitesScreen',
    'notes/gameProfile/GameProfileScreen',
    'notes/gameWheel/GameWheelScreen',
    'notes/post/PostScreen',
    'notes/video/VideoScreen',
  ].map((screen) => `@/screens/${screen}`),
];
// Maps, chat, calendars, drawing and d3, the sortable grid, the slider, the timeline and the
// referral links.
const SCREEN_LIBRARIES = [
  'react-native-maps',
  'react-native-gifted-chat',
  'react-native-calendars',
  // The Events tab takes the month view alone, past the package's root.
  'react-native-calendars/src/calendar',
  'react-native-svg',
  'd3-shape',
  'd3-path',
  'react-native-draggable-grid',
  'react-native-sortables',
  'react-native-gesture-handler',
  '@ptomasroos/react-native-multi-slider',
  'react-native-timeline-flatlist',
  // The referral links' SDK, loaded by the first invitation on a phone.
  'react-native-branch',
  // The place pickers' autocomplete: the place change and the forms.
  'react-native-autocomplete-input',
];
function installed(name: string): boolean {
  try {
    require.resolve(name);
    return true;
  } catch {
    return false;
  }
}
for (const mockName of OFF_THE_START_ROAD) {
  jest.mock(mockName, () => {
    mockLoaded.push(mockName);
    return {};
  });
}
// doMock, since one not yet installed is a virtual module, an option jest.mock reads only as
// written out.
for (const library of SCREEN_LIBRARIES) {
  jest.doMock(
    library,
    () => {
      mockLoaded.push(library);
      return {};
    },
    { virtual: !installed(library) },
  );
}

test.each([
  ['a visitor, up to Welcome', 'screen-Welcome', false],
  ['a signed-in member, up to the Groups tab', 'screen-Social', true],
])('a start of %s loads nothing that it does not run', async (_start, shown, signedIn) => {
  const { default: App, rootStore } = require('@/app/App');
  if (signedIn) {
    // The splash takes a member already held and starts the services, which are not at issue.
    runInAction(() => {
      rootStore.authStore.currentUser = { userId: 'u1', userName: 'u1' };
    });
    jest.spyOn(rootStore, 'initServices').mockResolvedValue(undefined);
    // The Groups tab asks for its strip and its feed, which are not at issue either.
    jest.spyOn(rootStore.apiService, 'loadGroups').mockResolvedValue({ items: [], count: 0 });
    jest.spyOn(rootStore.apiService, 'loadPosts').mockResolvedValue({ items: [], count: 0 });
  }
  render(<App />);
  expect(await screen.findByTestId(shown)).toBeOnTheScreen();
  // The lists lay their rows out in the frames after they draw.
  await act(async () => {
    for (let frame = 0; frame < 3; frame++)
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });
  expect(mockLoaded).toEqual([]);
});
