import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { FaIcon, type FaIconName } from '@/components/FaIcon';
import { Text, View } from '@/components/kit';
import { ModalHeader } from '@/components/ModalHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import { MIN_TOUCH } from '@/components/touchArea';
import { screenTestId } from '@/constants/testIds';

type Props = {
  route: 'AppLike' | 'AppRate' | 'AppFeedback';
  /** The large mark at the top, in the edition colour. */
  icon: FaIconName;
  onClose: () => void;
  children: ReactNode;
};

/** A step of the rating flow: the close X, a large mark and what the step says and offers. */
export function RatingPage({ route, icon, onClose, children }: Props) {
  const theme = useTheme();
  return (
    <ScreenFrame testID={screenTestId(route)} scroll>
      <ModalHeader title="" onPress={onClose} buttonColor={theme.colorText} />
      <View paddingH={30} paddingB={30} style={styles.body}>
        <View marginB={20}>
          <FaIcon name={icon} size={100} color={theme.colorPrimary} />
        </View>
        {children}
      </View>
    </ScreenFrame>
  );
}

/** The quiet way out under a step's button ("No thanks", "Not now"). */
export function LaterButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.later}
    >
      <Text medium colorGray>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  later: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: 20,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
