import Ionicons from '@expo/vector-icons/Ionicons';
import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Text, View } from '@/components/kit';
import { MIN_TOUCH } from '@/components/touchArea';
import { OptionSheet } from '@/components/sheet';

/** A code table: the catalog text of each number. */
export type CodeTexts = Readonly<Record<number, MessageDescriptor | '' | undefined>>;

type Props = {
  /** Shown above the picker; names it and titles its sheet. */
  label: string;
  value: number;
  /** What the current number shows, also when it is not offered. */
  texts: CodeTexts;
  /** The numbers offered, in their order. */
  entries: readonly number[];
  onChange: (value: number) => void;
};

/** A field that shows its number's text and offers its entries in an action sheet. */
export function ChoicePicker({ label, value, texts, entries, onChange }: Props) {
  const { _ } = useLingui();
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const textOf = (code: number) => {
    const descriptor = texts[code];
    return descriptor ? _(descriptor) : '';
  };
  const options = [...entries.map(textOf), _({ id: 'Cancel' })];
  return (
    <View marginT={10}>
      <Text label>{label}</Text>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: textOf(value) }}
        onPress={() => setOpen(true)}
        style={[styles.field, { borderBottomColor: theme.formBorderColor }]}
      >
        <Text medium>{textOf(value)}</Text>
        <Ionicons name="chevron-down" size={18} color={theme.colorGray} />
      </Pressable>
      <OptionSheet
        visible={open}
        title={label}
        options={options}
        cancelButtonIndex={entries.length}
        onChoose={(index) => {
          setOpen(false);
          const chosen = entries[index];
          if (chosen !== undefined) onChange(chosen);
        }}
        onDismiss={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: MIN_TOUCH,
    borderBottomWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
