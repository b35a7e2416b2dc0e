/*
 * Draws the current answer as a pressable row that opens a sheet of choices, with a second button
 * beside it for the explanation. The caller owns the value; the component itself keeps nothing but
 * whether the sheet is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLingui } from '@lingui/react';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Text, View } from '@/components/kit';
import { RadioSheet } from '@/components/sheet/RadioSheet';
import { touchArea } from '@/components/touchArea';
import type { IdentityOption, PickerTexts } from './identityOptions';

/**
 * Sizes both the icon and its touch area, which must agree.
 */
const INFO_ICON = 24;

type Props = {
  /** The bound form value; 0 shows the question. */
  value: number;
  /**
   * Indexed by the form value, with the question at index 0.
   */
  texts: PickerTexts;
  options: readonly IdentityOption[];
  onChange: (value: number) => void;
  /** The question-mark button's accessible name. */
  infoLabel: string;
  onInfo: () => void;
};

/** A single-choice picker with its question-mark button; it sets the bound value only. */
export function IdentityPicker({ value, texts, options, onChange, infoLabel, onInfo }: Props) {
  const { _ } = useLingui();
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // A value without a text falls back to the question: if texts[9] is undefined or empty, value 9
  // shows texts[0].
  const shown = texts[value] || texts[0];
  // Stays the question even after an answer, as it titles the sheet and serves as the hint.
  const question = texts[0] ? _(texts[0]) : '';
  return (
    <View marginB={10} style={styles.row}>
      <Pressable
        accessibilityRole="button"
        role="button"
        accessibilityLabel={shown ? _(shown) : question}
        accessibilityHint={question}
        onPress={() => setOpen(true)}
        style={[styles.picker, { borderBottomColor: theme.colorGrayLight }]}
      >
        <Text medium>{shown ? _(shown) : ''}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        role="button"
        accessibilityLabel={infoLabel}
        onPress={onInfo}
        style={styles.info}
      >
        <Ionicons name="help-circle-outline" size={INFO_ICON} color={theme.colorPrimary} />
      </Pressable>
      <RadioSheet
        visible={open}
        title={question}
        choices={options.map((option) => ({ value: option.value, text: _(option.label) }))}
        value={value}
        onChoose={(chosen) => {
          // One choice ends the picking. The row shows the new text once the caller passes the
          // value back.
          setOpen(false);
          onChange(chosen);
        }}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picker: { width: '90%', borderBottomWidth: 1, paddingVertical: 12 },
  // The least touch area around the icon, without moving it.
  info: touchArea(INFO_ICON, INFO_ICON),
});
