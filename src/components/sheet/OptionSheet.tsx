import { useEffect, useLayoutEffect, useRef } from 'react';

import { openSheet, type SheetRequest } from './sheetRequests';

export type OptionSheetProps = SheetRequest & {
  /** Opens the sheet when it turns true; the caller sets it false again once the sheet ended. */
  visible: boolean;
};

/**
 * The action sheet, shown through `SheetHost` (native on iOS, drawn over the whole app on
 * Android and the web); it draws nothing in place.
 * `<OptionSheet visible={show} options={['Report', 'Cancel']} cancelButtonIndex={1} onChoose={...} onDismiss={...} />`
 */
export function OptionSheet(props: OptionSheetProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { visible } = props;

  useEffect(() => {
    if (!visible) return;
    const { title, options, cancelButtonIndex, destructiveButtonIndex } = latest.current;
    // Turning false or going away closes the sheet without calling back.
    return openSheet({
      title,
      options,
      cancelButtonIndex,
      destructiveButtonIndex,
      onChoose: (index) => latest.current.onChoose(index),
      onDismiss: () => latest.current.onDismiss(),
    });
  }, [visible]);

  return null;
}
