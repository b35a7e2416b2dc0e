// The sign-in screens past Welcome, loaded as one chunk: the form libraries (the e-mail login,
// the contact form, the registration) and the picture roads and picker libraries (the
// registration, block and upload screens) would otherwise be hoisted into the chunk every start
// loads, since Metro's web export moves a module two lazy chunks share there. The picture
// control's sheet opens through the app's one sheet host, whose library is a chunk of its own.
// The member filters and the place change come along: the filters take the form library too, and
// share the place picker and its autocomplete with the place change.
export { BlockScreen } from './signin/block/BlockScreen';
export { CodeScreen } from './signin/code/CodeScreen';
export { ContactScreen } from './signin/contact/ContactScreen';
export { LoginScreen } from './signin/login/LoginScreen';
export { RegisterScreen } from './signin/register/RegisterScreen';
export { UploadScreen } from './signin/upload/UploadScreen';
export { FilterScreen } from './community/filter/FilterScreen';
export { LocationScreen } from './discover/location/LocationScreen';
