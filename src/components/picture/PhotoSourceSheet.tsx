import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useRootStore } from '@/app/StoreProvider';
import { useTheme } from '@/app/ThemeProvider';
import { PhotoRoads, type HostName, type SheetCallbacks } from './photoRoads';

export type PhotoSourceSheetProps = SheetCallbacks & {
  show: boolean;
  /** The host's upload mark; the sheet does not read it. */
  uploading: boolean;
  /** Read once, when the sheet is made. */
  screenName: HostName;
};

// Shown as they stand, without the catalog.
const TITLE = 'Upload photo from:';
const OPTIONS = ['Library', 'Camera', 'Facebook', 'Cancel'];
const CANCEL = 3;

/** The action sheet of the three picture sources; it draws nothing of its own. */
export function PhotoSourceSheet(props: PhotoSourceSheetProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const rootStore = useRootStore();
  const theme = useTheme();
  const current = useRef<SheetCallbacks>(props);
  useLayoutEffect(() => {
    current.current = props;
  });
  const [screenName] = useState(props.screenName);
  const made = useRef<PhotoRoads | null>(null);
  const onShowChanged = useCallback((show: boolean) => current.current.showChanged(show), []);

  useEffect(() => {
    if (!props.show) return;
    made.current ??= new PhotoRoads(
      () => rootStore,
      screenName,
      () => current.current,
    );
    const roads = made.current;
    showActionSheetWithOptions(
      {
        title: TITLE,
        options: OPTIONS,
        cancelButtonIndex: CANCEL,
        destructiveButtonIndex: CANCEL,
        // Android and the web draw the sheet in the app; iOS's own sheet keeps the system font.
        titleTextStyle: { fontFamily: theme.fontFamilyMedium },
        textStyle: { fontFamily: theme.fontFamilyMedium },
      },
      (index) => {
        if (index === 0) void roads.openPickerHandler();
        else if (index === 1) void roads.openCameraHandler();
        else if (index === 2) void roads.uploadPhotoFromFB();
        // Cancel, or dismissed without a choice.
        else onShowChanged(false);
      },
    );
  }, [props.show, rootStore, screenName, showActionSheetWithOptions, theme, onShowChanged]);

  return null;
}
