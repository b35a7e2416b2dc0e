// The screens with the profile-picture control, loaded as one chunk: the picture roads, the
// picker libraries and the action sheet they share would otherwise be hoisted into the chunk
// every start loads. Each carries the action sheet's provider, so the sheet covers the screen.
import { withActionSheet } from '@/app/withActionSheet';
import { BlockScreen as Block } from './signin/block/BlockScreen';
import { RegisterScreen as Register } from './signin/register/RegisterScreen';
import { UploadScreen as Upload } from './signin/upload/UploadScreen';

export const RegisterScreen = withActionSheet(Register);
export const BlockScreen = withActionSheet(Block);
export const UploadScreen = withActionSheet(Upload);
