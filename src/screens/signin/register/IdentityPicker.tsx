import Ionicons from '@expo/vector-icons/Ionicons';
import { useLingui } from '@lingui/react';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Text, View } from '@/components/kit';
import { touchArea } from '@/components/touchArea';
import type { IdentityOption, PickerTexts } from './identityOptions';

const INFO_ICON = 24;

type Props = {
  /** The bound form value; 0 shows the question. */
  value: number;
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
  const shown = texts[value] || texts[0];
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
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            role="button"
            accessibilityLabel={_({ id: 'Close' })}
            onPress={() => setOpen(false)}
          />
          <View
            style={[styles.sheet, { backgroundColor: theme.colorWhite }]}
            role="radiogroup"
            aria-label={question}
          >
            <ScrollView>
              <Text mediumBold margin={15}>
                {question}
              </Text>
              {options.map((option) => {
                const selected = option.value === value;
                return (
                  <Pressable
                    key={option.value}
                    accessibilityRole="radio"
                    role="radio"
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    accessibilityLabel={_(option.label)}
                    onPress={() => {
                      setOpen(false);
                      onChange(option.value);
                    }}
                    style={styles.option}
                  >
                    <Text medium colorPrimary={selected}>
                      {_(option.label)}
                    </Text>
                    {selected ? (
                      <Ionicons name="checkmark" size={20} color={theme.colorPrimary} />
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picker: { width: '90%', borderBottomWidth: 1, paddingVertical: 12 },
  // The least touch area around the icon, without moving it.
  info: touchArea(INFO_ICON, INFO_ICON),
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 30,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: { borderRadius: 16, maxHeight: '80%', paddingBottom: 10 },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
});
