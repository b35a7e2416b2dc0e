/** How a button of an alert looks; a "cancel" button is also what a dismissal stands for. */
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type AlertOptions = {
  /** The visitor may dismiss the alert without a choice (Android's back, a tap outside, Escape). */
  cancelable?: boolean;
};
