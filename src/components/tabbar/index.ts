export { MainTabBar, TAB_BAR_HEIGHT } from './MainTabBar';
