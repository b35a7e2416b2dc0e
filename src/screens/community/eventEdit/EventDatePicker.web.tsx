/*
 * Lets the user pick a date and time in a browser, with the same props as the native picker. The
 * date is turned into local text for the input, edited as text, and turned back into a Date only
 * on Confirm, so `onConfirm` never gets a half-typed value.
 */
import { format } from 'date-fns/format';
import { createElement, useState } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Button, Text, View } from '@/components/kit';
import type { EventDatePickerProps } from './EventDatePicker';

export type { EventDatePickerProps } from './EventDatePicker';

// The browser's datetime field reads and writes local time without seconds.
const localText = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm");

/** Browsers have no native picker of both: the browser's datetime field in a small dialog. */
export function EventDatePicker(props: EventDatePickerProps) {
  return (
    <Modal transparent visible={props.visible} onRequestClose={props.onCancel}>
      {/* Made at each opening, so it starts from the field's value. */}
      {props.visible ? <DateDialog {...props} /> : null}
    </Modal>
  );
}

function DateDialog({ label, value, onConfirm, onCancel }: EventDatePickerProps) {
  const theme = useTheme();
  // The initial text is computed once at mounting, so a later change of `value` does not overwrite
  // what the user has typed.
  const [text, setText] = useState(() => localText(value));
  return (
    <View style={styles.backdrop}>
      <View
        padding={20}
        style={[styles.dialog, { backgroundColor: theme.colorWhite }]}
        role="dialog"
        aria-label="Pick a date"
      >
        <Text mediumBold marginB={10}>
          {label}
        </Text>
        {createElement('input', {
          type: 'datetime-local',
          'aria-label': label,
          value: text,
          // A cleared or incomplete field reports an empty text, which is kept as it is until
          // Confirm.
          onChange: (event: { target: { value: string } }) => setText(event.target.value),
          style: { fontSize: 16, padding: 8, fontFamily: theme.fontFamilyMedium },
        })}
        <Button
          marginT={15}
          label="Confirm"
          onPress={() => {
            // Text such as '2026-08-01T20:00' has no offset and is parsed as local time, which
            // matches `localText`.
            const date = new Date(text);
            // An empty text gives an invalid date, so Confirm then does nothing and the dialog
            // stays open.
            if (!Number.isNaN(date.getTime())) onConfirm(date);
          }}
        />
        <Button marginT={10} label="Cancel" background="colorGray" onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { marginHorizontal: 30, borderRadius: 16 },
});
