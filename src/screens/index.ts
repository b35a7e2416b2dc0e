// Every route's screen, in the order of the tree. Building a screen replaces what its folder
// holds; this table changes only when a route comes or goes.
import type { ScreenName } from '@/app/routes';
import type { RegisteredScreen } from '@/app/screen';
import { lazyScreen } from '@/app/lazyScreen';
import { EventScreen } from './community/event/EventScreen';
import { EventAddScreen } from './community/eventAdd/EventAddScreen';
import { EventEditScreen } from './community/eventEdit/EventEditScreen';
import { EventNotificationsScreen } from './community/eventNotifications/EventNotificationsScreen';
import { EventsScreen } from './community/events/EventsScreen';
import { FilterScreen } from './community/filter/FilterScreen';
import { MemberScreen } from './community/member/MemberScreen';
import { MemberEditScreen } from './community/memberEdit/MemberEditScreen';
import { MemberNotificationsScreen } from './community/memberNotifications/MemberNotificationsScreen';
import { MembersScreen } from './community/members/MembersScreen';
import { MessageScreen } from './community/message/MessageScreen';
import { ReportScreen } from './community/report/ReportScreen';
import { UsersScreen } from './community/users/UsersScreen';
import { GroupScreen } from './discover/group/GroupScreen';
import { GroupEditScreen } from './discover/groupEdit/GroupEditScreen';
import { GroupNotificationsScreen } from './discover/groupNotifications/GroupNotificationsScreen';
import { GroupSearchScreen } from './discover/groupSearch/GroupSearchScreen';
import { GroupsScreen } from './discover/groups/GroupsScreen';
import { HomeScreen } from './discover/home/HomeScreen';
import { LocationScreen } from './discover/location/LocationScreen';
import { NearScreen } from './discover/near/NearScreen';
import { AppFeedbackScreen } from './notes/appFeedback/AppFeedbackScreen';
import { AppLikeScreen } from './notes/appLike/AppLikeScreen';
import { AppRateScreen } from './notes/appRate/AppRateScreen';
import { CafeScreen } from './notes/cafe/CafeScreen';
import { ComingOutScreen } from './notes/comingOut/ComingOutScreen';
import { CommentsScreen } from './notes/comments/CommentsScreen';
import { FaqScreen } from './notes/faq/FaqScreen';
import { FollowScreen } from './notes/follow/FollowScreen';
import { GameScreen } from './notes/game/GameScreen';
import { GameComingOutScreen } from './notes/gameComingOut/GameComingOutScreen';
import { GameInvitesScreen } from './notes/gameInvites/GameInvitesScreen';
import { GameProfileScreen } from './notes/gameProfile/GameProfileScreen';
import { GameWheelScreen } from './notes/gameWheel/GameWheelScreen';
import { NotesScreen } from './notes/notes/NotesScreen';
import { PostScreen } from './notes/post/PostScreen';
import { ProfileScreen } from './notes/profile/ProfileScreen';
import { VideoScreen } from './notes/video/VideoScreen';
import { WelcomeScreen } from './signin/welcome/WelcomeScreen';
import { SplashScreen } from './start/splash/SplashScreen';

// Opened by few visits and heavy (forms, pickers, the picture roads, the legal texts): their
// code loads when first opened, off the start road, once for every route that shows it. The
// sign-in screens past Welcome share one chunk (see signInScreens.ts).
const signInScreens = () => import('./signInScreens');
const LoginScreen = lazyScreen(() => signInScreens().then((m) => m.LoginScreen));
const CodeScreen = lazyScreen(() => signInScreens().then((m) => m.CodeScreen));
const ContactScreen = lazyScreen(() => signInScreens().then((m) => m.ContactScreen));
const RegisterScreen = lazyScreen(() => signInScreens().then((m) => m.RegisterScreen));
const BlockScreen = lazyScreen(() => signInScreens().then((m) => m.BlockScreen));
const UploadScreen = lazyScreen(() => signInScreens().then((m) => m.UploadScreen));
const TermsScreen = lazyScreen(() =>
  import('./signin/terms/TermsScreen').then((m) => m.TermsScreen),
);

/** A screen for each route that shows one, written for that route. */
export type ScreenTable = { readonly [Name in ScreenName]: RegisteredScreen<Name> };

/** A route left out, an extra one or a screen written for another route does not compile. */
export const SCREENS = {
  Splash: SplashScreen,
  // The signed-out stack
  Welcome: WelcomeScreen,
  Login: LoginScreen,
  Terms: TermsScreen,
  Upload: UploadScreen,
  Code: CodeScreen,
  Register: RegisterScreen,
  Block: BlockScreen,
  Contact: ContactScreen,
  // The tabs of Root
  Home: HomeScreen,
  Map: NearScreen,
  Meet: EventsScreen,
  Social: GroupsScreen,
  Notes: NotesScreen,
  Profile: ProfileScreen,
  // The signed-in stack above the tabs
  Report: ReportScreen,
  Location: LocationScreen,
  Follow: FollowScreen,
  Group: GroupScreen,
  GroupSearch: GroupSearchScreen,
  GroupEdit: GroupEditScreen,
  GroupNotifications: GroupNotificationsScreen,
  Member: MemberScreen,
  MemberEdit: MemberEditScreen,
  MemberNotifications: MemberNotificationsScreen,
  Message: MessageScreen,
  Users: UsersScreen,
  Members: MembersScreen,
  Event: EventScreen,
  EventEdit: EventEditScreen,
  EventAdd: EventAddScreen,
  EventNotifications: EventNotificationsScreen,
  Post: PostScreen,
  Comment: CommentsScreen,
  AppLike: AppLikeScreen,
  AppFeedback: AppFeedbackScreen,
  AppRate: AppRateScreen,
  Faq: FaqScreen,
  Cafe: CafeScreen,
  Video: VideoScreen,
  GameWheel: GameWheelScreen,
  GameProfile: GameProfileScreen,
  GameComingOut: GameComingOutScreen,
  GameInvites: GameInvitesScreen,
  ComingOut: ComingOutScreen,
  Game: GameScreen,
  Filter: FilterScreen,
  TermsLoggedIn: TermsScreen,
  ContactLoggedIn: ContactScreen,
} satisfies ScreenTable;
