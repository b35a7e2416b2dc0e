// React Native's Alert does nothing in a browser: alerts wait here, one at a time, for the
// host that App mounts once (AlertHost.web.tsx) to draw them.
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alertTypes';

export type Shown = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

const queue: Shown[] = [];
const listeners = new Set<() => void>();

/** The alert on top, which the host draws. */
export function currentAlert(): Shown | undefined {
  return queue[0];
}

/** Calls `listener` at every change of the queue; returns its removal. */
export function onAlertsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function changed() {
  for (const listener of listeners) listener();
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) {
  queue.push({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? false,
  });
  changed();
}

/** Closes the alert on top; its button's handler runs after it has gone. */
export function closeAlert(shown: Shown, button?: AlertButton) {
  if (queue[0] !== shown) return;
  queue.shift();
  changed();
  button?.onPress?.();
}
