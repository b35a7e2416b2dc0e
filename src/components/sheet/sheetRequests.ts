// The one sheet asked for, between the screens that ask (`OptionSheet`) and the host that draws
// it (`SheetHost`). Light on purpose: it is on the start road, the sheet's library is not.

export type SheetRequest = {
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

/** One opening; `id` tells it from a later opening of the same asker. */
export type ShownSheet = Readonly<SheetRequest & { id: number }>;

let shown: ShownSheet | null = null;
let lastId = 0;
const listeners = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

export function shownSheet(): ShownSheet | null {
  return shown;
}

export function onSheetChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Shows a sheet and returns what closes it without a call back (its asker went away or no longer
 * wants it). One sheet shows at a time: a newer one ends the former as a dismissal.
 */
export function openSheet(request: SheetRequest): () => void {
  const sheet: ShownSheet = { ...request, id: ++lastId };
  const former = shown;
  shown = sheet;
  changed();
  former?.onDismiss();
  return () => {
    if (shown !== sheet) return;
    shown = null;
    changed();
  };
}

/** The sheet's end: a chosen index, or none for a dismissal. A sheet already closed stays quiet. */
export function endSheet(sheet: ShownSheet, index?: number) {
  if (shown !== sheet) return;
  shown = null;
  changed();
  if (index === undefined) sheet.onDismiss();
  else sheet.onChoose(index);
}
