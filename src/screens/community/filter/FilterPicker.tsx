import { useLingui } from '@lingui/react';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { Text, View } from '@/components/kit';
import type { FilterOption, FilterTexts } from './filterOptions';

type Props = {
  /** Shown above the picker; names the picker and its list of options. */
  label: string;
  value: number;
  /** The text shown for the value held. */
  texts: FilterTexts;
  options: readonly FilterOption[];
  onChange: (value: number) => void;
};

/**
 * A single choice among options: a button named by its label that shows the value held, and a
 * list of the options over the screen, each a radio button.
 */
export function FilterPicker({ label, value, texts, options, onChange }: Props) {
  const { _ } = useLingui();
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const shownText = texts[value];
  const shown = shownText ? _(shownText) : '';
  return (
    <View marginT={10}>
      <Text label>{label}</Text>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
        style={[styles.picker, { borderBottomColor: theme.formBorderColor }]}
      >
        <Text medium style={styles.shown}>
          {shown}
        </Text>
        <AppIcon name="chevron-down" size={20} color={theme.colorGray} />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <View style={[styles.backdrop, { backgroundColor: theme.colorScrim }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            role="button"
            accessibilityRole="button"
            accessibilityLabel={_({ id: 'Close' })}
            onPress={() => setOpen(false)}
          />
          <View
            style={[
              styles.sheet,
              { backgroundColor: theme.colorWhite, borderRadius: theme.borderRadius },
            ]}
            role="radiogroup"
            aria-label={label}
          >
            <ScrollView>
              <Text mediumBold margin={15}>
                {label}
              </Text>
              {options.map((option) => {
                const selected = option.value === value;
                const text = _(option.label);
                return (
                  <Pressable
                    key={option.value}
                    role="radio"
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    accessibilityLabel={text}
                    onPress={() => {
                      setOpen(false);
                      onChange(option.value);
                    }}
                    style={styles.option}
                  >
                    <Text medium colorPrimary={selected}>
                      {text}
                    </Text>
                    {selected ? (
                      <AppIcon name="checkmark" size={20} color={theme.colorPrimary} />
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
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingVertical: 12,
    minHeight: 44,
  },
  shown: { flex: 1 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 30,
  },
  sheet: { maxHeight: '80%', paddingBottom: 10 },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
});
