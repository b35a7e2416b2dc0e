// One page object per screen the browser tests drive: a change of a screen touches its page only.
export { ActionSheetPage, SHEET_LABELS, type SheetLabel } from './ActionSheetPage';
export { AlertPage } from './AlertPage';
export { CafePage, VideoPage } from './CafePage';
export { CodePage } from './CodePage';
export { CommentsPage } from './CommentsPage';
export { ComingOutPage, type ShareChoice } from './ComingOutPage';
export { ContactPage, type ContactField } from './ContactPage';
export { CountryPage, PICTURE, type TimelineLine } from './CountryPage';
export {
  EventAddPage,
  EventEditPage,
  EventNotificationsPage,
  type EventEditButton,
  type EventEditField,
  type EventSwitch,
} from './EventEditPage';
export { EventPage, type Answer, type GuestCell } from './EventPage';
export { EventsPage, monthTitle, type DayMarks, type Place, type StripTitle } from './EventsPage';
export { FaqPage } from './FaqPage';
export {
  FilterPage,
  type AgeThumb,
  type FilterPickerLabel,
  type FilterShown,
  type FilterTextField,
} from './FilterPage';
export { ChallengePage, GamePage } from './GamePage';
export {
  GroupEditPage,
  GroupNotificationsPage,
  GroupSearchPage,
  type GroupCheckBox,
  type GroupEditButton,
  type GroupEditField,
  type GroupSwitch,
} from './GroupEditPage';
export { GroupPage } from './GroupPage';
export type { ContactLabel, GroupSection } from './GroupPage';
export { GroupsPage } from './GroupsPage';
export { HomePage } from './HomePage';
export { ListPage } from './ListPage';
export { LocationPage, type PlaceField } from './LocationPage';
export { LoginPage } from './LoginPage';
export { MainTabsPage, TAB_LABELS, type TabLabel } from './MainTabsPage';
export { MapPage, ACTIVITIES, type Activity, type MapTab } from './MapPage';
export {
  MemberEditPage,
  type MemberEditButton,
  type MemberEditField,
  type MemberEditPicker,
  type MemberEditSwitch,
} from './MemberEditPage';
export { MemberPage, type MemberButton, type MemberListCell, type MemberTab } from './MemberPage';
export { MembersPage } from './MembersPage';
export { MessagePage } from './MessagePage';
export { NotesPage, type NotesTab } from './NotesPage';
export {
  NotificationsPage,
  ProfileFormEntryPage,
  PUSH_KINDS,
  type PushKind,
} from './NotificationsPage';
export { PlacePickerPage } from './PlacePickerPage';
export { PlaceholderPage } from './PlaceholderPage';
export { PostCardPage } from './PostCardPage';
export { PostEditorPage } from './PostEditorPage';
export { EditModalPage, ReportModalPage } from './PostModalPage';
export { MenuStepPage, PROFILE_MENU, ProfileTabPage, type ProfileMenuRow } from './ProfileTabPage';
export { RegisterPage } from './RegisterPage';
export { ReportPage } from './ReportPage';
export { BlockPage } from './BlockPage';
export { SplashPage, type SplashLook } from './SplashPage';
export { TermsPage, type LegalSegment } from './TermsPage';
export { TourPage } from './TourPage';
export { UsersPage } from './UsersPage';
export { WelcomePage } from './WelcomePage';
