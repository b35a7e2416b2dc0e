import { Directory, Paths } from 'expo-file-system';

// Where the picker and the manipulator leave their files on the phones.
const TEMPORARY_FOLDERS = ['ImagePicker', 'ImageManipulator'];

/** Removes the picture picker's and the manipulator's temporary files. */
export async function removeTemporaryPictures(): Promise<void> {
  for (const name of TEMPORARY_FOLDERS) {
    const folder = new Directory(Paths.cache, name);
    if (folder.exists) folder.delete();
  }
}
