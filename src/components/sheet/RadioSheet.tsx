import { useLingui } from '@lingui/react';
import { Modal, Pressable, ScrollView, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { Text, View } from '@/components/kit';

/** One choice of the sheet: the number it stands for and its shown text. */
export type RadioChoice = Readonly<{ value: number; text: string }>;

type Props = {
  visible: boolean;
  /** Heads the list and names its radio group. */
  title: string;
  choices: readonly RadioChoice[];
  /** The value held, drawn checked. */
  value: number;
  onChoose: (value: number) => void;
  /** The backdrop ("Close") and the phone's back. */
  onClose: () => void;
};

/**
 * A single choice over the screen: a radio group of the choices under a title, closed by the
 * backdrop. A person (and a browser test) finds it by role and name on every platform.
 */
export function RadioSheet({ visible, title, choices, value, onChoose, onClose }: Props) {
  const { _ } = useLingui();
  const theme = useTheme();
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <View style={[styles.backdrop, { backgroundColor: theme.colorScrim }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          role="button"
          accessibilityRole="button"
          accessibilityLabel={_({ id: 'Close' })}
          onPress={onClose}
        />
        <View
          style={[
            styles.sheet,
            { backgroundColor: theme.colorWhite, borderRadius: theme.borderRadius },
          ]}
          role="radiogroup"
          aria-label={title}
        >
          <ScrollView>
            <Text mediumBold margin={15}>
              {title}
            </Text>
            {choices.map((choice) => {
              const selected = choice.value === value;
              return (
                <Pressable
                  key={choice.value}
                  role="radio"
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  accessibilityLabel={choice.text}
                  onPress={() => onChoose(choice.value)}
                  style={styles.option}
                >
                  <Text medium colorPrimary={selected}>
                    {choice.text}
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
  );
}

const styles = StyleSheet.create({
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
