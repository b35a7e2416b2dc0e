// Every route's screen, in the order of the tree. Building a screen replaces what its folder
// holds; this table changes only when a route comes or goes.
import type { ScreenName } from '@/app/routes';
import type { RegisteredScreen } from '@/app/screen';
import { lazyScreen } from '@/app/lazyScreen';
import { GroupsScreen } from './discover/groups/GroupsScreen';
import { WelcomeScreen } from './signin/welcome/WelcomeScreen';
import { SplashScreen } from './start/splash/SplashScreen';

// Opened by few visits and heavy (forms, pickers, the picture roads, the legal texts): their
// code loads when first opened, off the start road, once for every route that shows it. The
// screens built on the form library share one chunk (see formScreens.ts).
const formScreens = () => import('./formScreens');
const LoginScreen = lazyScreen(() => formScreens().then((m) => m.LoginScreen));
const CodeScreen = lazyScreen(() => formScreens().then((m) => m.CodeScreen));
const ContactScreen = lazyScreen(() => formScreens().then((m) => m.ContactScreen));
const RegisterScreen = lazyScreen(() => formScreens().then((m) => m.RegisterScreen));
const BlockScreen = lazyScreen(() => formScreens().then((m) => m.BlockScreen));
const UploadScreen = lazyScreen(() => formScreens().then((m) => m.UploadScreen));
const TermsScreen = lazyScreen(() =>
  import('./signin/terms/TermsScreen').then((m) => m.TermsScreen),
);

// Every signed-in screen but the Groups tab, where a signed-in start lands, loads its code when
// first opened, with the libraries only it uses (maps, chat, calendars, drawing, pickers).
const EventScreen = lazyScreen(() =>
  import('./community/event/EventScreen').then((m) => m.EventScreen),
);
const EventAddScreen = lazyScreen(() => formScreens().then((m) => m.EventAddScreen));
const EventEditScreen = lazyScreen(() => formScreens().then((m) => m.EventEditScreen));
const EventNotificationsScreen = lazyScreen(() =>
  formScreens().then((m) => m.EventNotificationsScreen),
);
const EventsScreen = lazyScreen(() =>
  import('./community/events/EventsScreen').then((m) => m.EventsScreen),
);
const FilterScreen = lazyScreen(() => formScreens().then((m) => m.FilterScreen));
// The member page, the member lists and the member grid share one chunk (see memberScreens.ts).
const memberScreens = () => import('./memberScreens');
const MemberScreen = lazyScreen(() => memberScreens().then((m) => m.MemberScreen));
const MemberEditScreen = lazyScreen(() => formScreens().then((m) => m.MemberEditScreen));
const MemberNotificationsScreen = lazyScreen(() =>
  formScreens().then((m) => m.MemberNotificationsScreen),
);
const MembersScreen = lazyScreen(() => memberScreens().then((m) => m.MembersScreen));
const MessageScreen = lazyScreen(() =>
  import('./community/message/MessageScreen').then((m) => m.MessageScreen),
);
const ReportScreen = lazyScreen(() =>
  import('./community/report/ReportScreen').then((m) => m.ReportScreen),
);
const UsersScreen = lazyScreen(() => memberScreens().then((m) => m.UsersScreen));
const GroupScreen = lazyScreen(() =>
  import('./discover/group/GroupScreen').then((m) => m.GroupScreen),
);
const GroupEditScreen = lazyScreen(() => formScreens().then((m) => m.GroupEditScreen));
const GroupNotificationsScreen = lazyScreen(() =>
  formScreens().then((m) => m.GroupNotificationsScreen),
);
const GroupSearchScreen = lazyScreen(() =>
  import('./discover/groupSearch/GroupSearchScreen').then((m) => m.GroupSearchScreen),
);
const HomeScreen = lazyScreen(() => import('./discover/home/HomeScreen').then((m) => m.HomeScreen));
const LocationScreen = lazyScreen(() => formScreens().then((m) => m.LocationScreen));
const NearScreen = lazyScreen(() => import('./discover/near/NearScreen').then((m) => m.NearScreen));
// The Profile tab and its menu screens share one chunk (see profileScreens.ts).
const profileScreens = () => import('./profileScreens');
const AppFeedbackScreen = lazyScreen(() => profileScreens().then((m) => m.AppFeedbackScreen));
const AppLikeScreen = lazyScreen(() => profileScreens().then((m) => m.AppLikeScreen));
const AppRateScreen = lazyScreen(() => profileScreens().then((m) => m.AppRateScreen));
// The café and its video table share one chunk (see cafeScreens.ts).
const cafeScreens = () => import('./cafeScreens');
const CafeScreen = lazyScreen(() => cafeScreens().then((m) => m.CafeScreen));
const ComingOutScreen = lazyScreen(() => formScreens().then((m) => m.ComingOutScreen));
// The comments and the post editor share one chunk (see writingScreens.ts).
const writingScreens = () => import('./writingScreens');
const CommentsScreen = lazyScreen(() => writingScreens().then((m) => m.CommentsScreen));
const FaqScreen = lazyScreen(() => import('./notes/faq/FaqScreen').then((m) => m.FaqScreen));
const FollowScreen = lazyScreen(() => profileScreens().then((m) => m.FollowScreen));
// The game's screens share one chunk (see gameScreens.ts).
const gameScreens = () => import('./gameScreens');
const GameScreen = lazyScreen(() => gameScreens().then((m) => m.GameScreen));
const GameComingOutScreen = lazyScreen(() => gameScreens().then((m) => m.GameComingOutScreen));
const GameInvitesScreen = lazyScreen(() => gameScreens().then((m) => m.GameInvitesScreen));
const GameProfileScreen = lazyScreen(() => gameScreens().then((m) => m.GameProfileScreen));
const GameWheelScreen = lazyScreen(() => gameScreens().then((m) => m.GameWheelScreen));
const NotesScreen = lazyScreen(() =>
  import('./notes/notes/NotesScreen').then((m) => m.NotesScreen),
);
const PostScreen = lazyScreen(() => writingScreens().then((m) => m.PostScreen));
const ProfileScreen = lazyScreen(() => profileScreens().then((m) => m.ProfileScreen));
const VideoScreen = lazyScreen(() => cafeScreens().then((m) => m.VideoScreen));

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
