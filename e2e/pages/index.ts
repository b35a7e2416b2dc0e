// One page object per screen the browser tests drive: a change of a screen touches its page only.
export { CodePage } from './CodePage';
export { GroupsPage } from './GroupsPage';
export { MainTabsPage } from './MainTabsPage';
export { SplashPage, type SplashLook } from './SplashPage';
export { WelcomePage } from './WelcomePage';
