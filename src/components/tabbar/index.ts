export { MainTabBar } from './MainTabBar';
// Apart, so a screen that keeps the bar's strip free does not load the bar.
export { TAB_BAR_HEIGHT } from './tabBarHeight';
