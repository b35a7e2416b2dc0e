// The test kit: one import for store, service and screen tests. docs/testing.md says when to
// use which part.
export * from './api';
export * from './backend';
export * from './console';
export * from './constructionLog';
export * from './endpoints';
export * from './fixtures';
export * from './leakGuard';
export * from './memberFixtures';
export * from './root';
export * from './servicesFixtures';
export * from './time';
export * from './render';
export * from './postsFixtures';
export * from './groupsFixtures';
export * from './sheets';
export { SheetAsker } from './sheetAsker';
export {
  picturePickerStandIn,
  REGISTRATION_VALUES,
  scriptBirthday,
  scriptGalleryPick,
} from './registrationStandIns';
export { releasePhotoGrid } from './sortableGridStandIn';
export { scriptEventDate } from './eventStandIns';
