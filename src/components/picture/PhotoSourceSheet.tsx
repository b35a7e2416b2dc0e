import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useRootStore } from '@/app/StoreProvider';
import { OptionSheet } from '@/components/sheet/OptionSheet';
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
  const rootStore = useRootStore();
  const current = useRef<SheetCallbacks>(props);
  useLayoutEffect(() => {
    current.current = props;
  });
  const [screenName] = useState(props.screenName);
  const made = useRef<PhotoRoads | null>(null);
  const closed = useCallback(() => current.current.showChanged(false), []);

  const chosen = useCallback(
    (index: number) => {
      made.current ??= new PhotoRoads(
        () => rootStore,
        screenName,
        () => current.current,
      );
      const roads = made.current;
      if (index === 0) void roads.openPickerHandler();
      else if (index === 1) void roads.openCameraHandler();
      else if (index === 2) void roads.uploadPhotoFromFB();
      else closed();
    },
    [rootStore, screenName, closed],
  );

  return (
    <OptionSheet
      visible={props.show}
      title={TITLE}
      options={OPTIONS}
      cancelButtonIndex={CANCEL}
      destructiveButtonIndex={CANCEL}
      onChoose={chosen}
      onDismiss={closed}
    />
  );
}
