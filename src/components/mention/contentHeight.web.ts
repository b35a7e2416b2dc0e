import type { NativeSyntheticEvent, TextInputContentSizeChangeEventData } from 'react-native';

/**
 * The height of a text area's text. React Native Web reports the field's `scrollHeight`, which
 * is never below the field's own height: a field that grew would report its own height back and
 * grow at every keystroke, and never shrink. Collapsed for the reading, it gives the text's.
 */
export function measureField(field: unknown): number | null {
  if (typeof HTMLTextAreaElement === 'undefined' || !(field instanceof HTMLTextAreaElement)) {
    return null;
  }
  const height = field.style.height;
  field.style.height = '0px';
  const text = field.scrollHeight;
  field.style.height = height;
  return text;
}

export function contentHeight(
  event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>,
  field: unknown,
): number {
  return measureField(field) ?? event.nativeEvent.contentSize.height;
}
