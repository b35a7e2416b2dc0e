// The sign-in screens past Welcome, loaded as one chunk: the form libraries (the e-mail login,
// the contact form, the registration) and the picture roads, picker libraries and action sheet
// (the registration, block and upload screens) would otherwise be hoisted into the chunk every
// start loads, since Metro's web export moves a module two lazy chunks share there. Each screen
// with the picture control carries the action sheet's provider, so the sheet covers the screen.
import { withActionSheet } from '@/app/withActionSheet';
import { BlockScreen as Block } from './signin/block/BlockScreen';
import { RegisterScreen as Register } from './signin/register/RegisterScreen';
import { UploadScreen as Upload } from './signin/upload/UploadScreen';

export { CodeScreen } from './signin/code/CodeScreen';
export { ContactScreen } from './signin/contact/ContactScreen';
export { LoginScreen } from './signin/login/LoginScreen';
export const RegisterScreen = withActionSheet(Register);
export const BlockScreen = withActionSheet(Block);
export const UploadScreen = withActionSheet(Upload);
