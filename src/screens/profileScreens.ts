// The Profile tab and the menu screens it opens, loaded as one chunk: the rating steps share their
// frame and the rating's loader, which Metro's web export would otherwise hoist into the chunk
// every start loads, since it moves a module two lazy chunks share there. The menu screens are
// small and come with the tab, so a press on a row opens its screen without a further fetch.
export { ProfileScreen } from './notes/profile/ProfileScreen';
export { FollowScreen } from './notes/follow/FollowScreen';
export { AppLikeScreen } from './notes/appLike/AppLikeScreen';
export { AppRateScreen } from './notes/appRate/AppRateScreen';
export { AppFeedbackScreen } from './notes/appFeedback/AppFeedbackScreen';
