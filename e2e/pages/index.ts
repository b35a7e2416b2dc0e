// One page object per screen the browser tests drive: a change of a screen touches its page only.
export { ActionSheetPage, SHEET_LABELS, type SheetLabel } from './ActionSheetPage';
export { AlertPage } from './AlertPage';
export { CodePage } from './CodePage';
export { ContactPage, type ContactField } from './ContactPage';
export { GroupsPage } from './GroupsPage';
export { ListPage } from './ListPage';
export { LoginPage } from './LoginPage';
export { MainTabsPage, TAB_LABELS, type TabLabel } from './MainTabsPage';
export { PlaceholderPage } from './PlaceholderPage';
export { PostCardPage } from './PostCardPage';
export { EditModalPage, ReportModalPage } from './PostModalPage';
export { RegisterPage } from './RegisterPage';
export { BlockPage } from './BlockPage';
export { SplashPage, type SplashLook } from './SplashPage';
export { TermsPage, type LegalSegment } from './TermsPage';
export { TourPage } from './TourPage';
export { UsersPage } from './UsersPage';
export { WelcomePage } from './WelcomePage';
