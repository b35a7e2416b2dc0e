import { useLingui } from '@lingui/react';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { Text, View } from '@/components/kit';
import { RadioSheet } from '@/components/sheet/RadioSheet';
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
 * A single choice among options: a button named by its label that shows the value held, and
 * the options over the screen as radio buttons.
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
      <RadioSheet
        visible={open}
        title={label}
        choices={options.map((option) => ({ value: option.value, text: _(option.label) }))}
        value={value}
        onChoose={(chosen) => {
          setOpen(false);
          onChange(chosen);
        }}
        onClose={() => setOpen(false)}
      />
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
});
