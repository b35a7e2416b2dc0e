import { useEffect, useLayoutEffect, useRef } from 'react';

import { openSheet } from './sheetRequests';

export type OptionSheetProps = {
  /** Opens the sheet when it turns true; the caller sets it false again once the sheet ended. */
  visible: boolean;
  /** A line above the options. This and the rest are read when the sheet opens. */
  title?: string;
  options: readonly string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  /** The index of the option pressed, the cancel option included. */
  onChoose: (index: number) => void;
  /** Closed without a choice: a tap outside, Escape, Android's back, or no sheet could load. */
  onDismiss: () => void;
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
