import { Pressable, StyleSheet } from 'react-native';

import { i18n } from '@/app/i18n';
import { AppIcon } from '@/components/AppIcon';
import { Text, View } from '@/components/kit';
import { touchArea } from '@/components/touchArea';

const X_SIZE = 30;

type Props = {
  /** Shown as it is passed. */
  title: string;
  onPress: () => void;
  /** The X's colour; without one it keeps the icon's own. */
  buttonColor?: string;
};

/** The title row with a close X of a screen shown as a step to close; the host decides what closing means. */
export function ModalHeader({ title, onPress, buttonColor }: Props) {
  return (
    <View marginT={40} padding={15} style={styles.row}>
      {/* Balances the close cell so the title stays centred on the screen. */}
      <View style={styles.side} />
      <View style={styles.middle}>
        <Text largeBold style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={[styles.side, styles.end]}>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={i18n._({ id: 'Close' })}
          onPress={() => onPress()}
          style={styles.close}
        >
          <AppIcon name="close" size={X_SIZE} color={buttonColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  side: { width: '10%', alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  middle: { width: '80%' },
  title: { textAlign: 'center' },
  // A finger-sized touch area around the X, which is drawn where it always was.
  close: touchArea(X_SIZE, X_SIZE),
});
