/*
 * Shows a dialog with the browser's own date input and reports the chosen day as a Date. The
 * input's text is kept in local state while the dialog is used, and the caller hears of it on
 * Confirm, not on each change.
 */
import { format } from 'date-fns/format';
import { createElement, useState } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Button, Text, View } from '@/components/kit';
import type { BirthdayPickerProps } from './BirthdayPicker';

export type { BirthdayPickerProps } from './BirthdayPicker';

// The member's own day: near midnight the UTC day is another one.
const day = (date: Date) => format(date, 'yyyy-MM-dd');

/** Browsers have no native spinner: the date field of the browser in a small dialog. */
export function BirthdayPicker({
  visible,
  value,
  maximumDate,
  onConfirm,
  onCancel,
}: BirthdayPickerProps) {
  const theme = useTheme();
  // Without a value the field starts at the latest permitted day.
  const [text, setText] = useState(() => day(value ?? maximumDate));
  return (
    <Modal transparent visible={visible} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View
          padding={20}
          style={[styles.dialog, { backgroundColor: theme.colorWhite }]}
          role="dialog"
        >
          <Text mediumBold marginB={10}>
            Birthday
          </Text>
          {createElement('input', {
            type: 'date',
            'aria-label': 'Birthday',
            value: text,
            max: day(maximumDate),
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: { fontSize: 16, padding: 8, fontFamily: theme.fontFamilyMedium },
          })}
          <Button
            marginT={15}
            label="Confirm"
            onPress={() => {
              // A date-time without an offset is read as local time, so '2000-05-01' becomes noon
              // on 1 May for the member. The bare date would be read as midnight UTC, which is
              // still 30 April west of Greenwich. An emptied field gives 'T12:00:00', an invalid
              // date, and Confirm then does nothing.
              const date = new Date(`${text}T12:00:00`);
              if (!Number.isNaN(date.getTime())) onConfirm(date);
            }}
          />
          <Button marginT={10} label="Cancel" background="colorGray" onPress={onCancel} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { marginHorizontal: 30, borderRadius: 16 },
});
