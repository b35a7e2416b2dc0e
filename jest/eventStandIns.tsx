// The event form's date picker needs its native side: while open it is one "Confirm" for the
// scripted date and "Cancel". jest/setup.ts puts it in place of the real module in every test.
import { Pressable, Text } from 'react-native';

import type { EventDatePickerProps } from '@/screens/community/eventEdit/EventDatePicker';

const FIRST_DATE = new Date(2026, 8, 5, 18, 0);
let picked = FIRST_DATE;

/** The date and time the event date picker's "Confirm" hands over. */
export function scriptEventDate(date: Date) {
  picked = date;
}

export function EventDatePickerStandIn({ visible, onConfirm, onCancel }: EventDatePickerProps) {
  if (!visible) return null;
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => onConfirm(picked)}>
        <Text>Confirm</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onCancel}>
        <Text>Cancel</Text>
      </Pressable>
    </>
  );
}

export function resetEventStandIns() {
  picked = FIRST_DATE;
}
