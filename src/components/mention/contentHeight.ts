import type { NativeSyntheticEvent, TextInputContentSizeChangeEventData } from 'react-native';

/** The phones report the height of the text itself. */
export function contentHeight(
  event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>,
  _field: unknown,
): number {
  return event.nativeEvent.contentSize.height;
}

/** The phones report a change of the text's size whoever changed the text. */
export function measureField(_field: unknown): number | null {
  return null;
}
