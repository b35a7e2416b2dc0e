/*
 * Draws the wheel challenge from its props: a line for the value won, a warning when the spin was
 * not recorded, and the wheel itself. The wheel reports its result through `onWinner`; the parent
 * then passes a new `winnerValue`, and that picks the line.
 */
import { StyleSheet } from 'react-native';

import type { ScreenNavigation } from '@/app/screen';
import { Text, View } from '@/components/kit';
import { WheelOfFortune, type WheelHandle, type WheelReward } from '@/components/wheel';
import type { Theme } from '@/constants/theme';
import { screenTestId } from '@/constants/testIds';
import { ChallengeFrame } from '@/screens/notes/game/ChallengeFrame';
import { NOT_SAVED } from '@/screens/notes/game/gameTexts';

/** The twelve segments, clockwise from the pointer: 1 rainbow twice, 3 once, nothing nine times. */
export const WHEEL_REWARDS = ['0', '0', '0', '1', '0', '0', '0', '0', '0', '1', '0', '3'];

/**
 * Keyed by the value as text, as the rewards are. '' means no spin yet and '0' a spin that won
 * nothing, so the two must stay apart.
 */
const LINES: Readonly<Record<string, string>> = {
  '': 'You have 1 daily chance to win',
  '1': 'Congrats!! You won 1 🌈',
  '3': 'Congrats!! You won 3 🌈🌈🌈',
  '0': 'Sorry no win - try again tomorrow!',
};

/** The line above the wheel for the value won, or for none yet (the empty text). */
export function wheelLine(winnerValue: string): string {
  // A value without an entry gives an empty line: '2' would show no text at all.
  return LINES[winnerValue] ?? '';
}

type Props = {
  winnerValue: string;
  /** The backend did not record the spin. */
  notSaved: boolean;
  onWinner: (value: WheelReward, index: number) => void;
  onRef: (wheel: WheelHandle | null) => void;
  theme: Theme;
  navigation: Pick<ScreenNavigation, 'goBack'>;
};

export function GameWheelView({
  winnerValue,
  notSaved,
  onWinner,
  onRef,
  theme,
  navigation,
}: Props) {
  // Shades of the edition colour, in turn.
  const colors = [theme.colorPrimary, theme.colorPrimaryDark, theme.colorPrimaryLight];
  // Three shades go into twelve segments four times, so the last segment (light) and the first
  // (primary) differ where they meet.
  return (
    <ChallengeFrame
      testID={screenTestId('GameWheel')}
      title="Rainbow wheel"
      navigation={navigation}
    >
      <View paddingH={20} paddingT={20}>
        <Text largeBold style={styles.centred}>
          {wheelLine(winnerValue)}
        </Text>
        {notSaved ? (
          <Text medium colorDanger marginT={10} style={styles.centred}>
            {NOT_SAVED}
          </Text>
        ) : null}
      </View>
      <WheelOfFortune
        rewards={WHEEL_REWARDS}
        colors={colors}
        knobSize={26}
        borderWidth={6}
        borderColor="#FFF"
        innerRadius={36}
        backgroundColor="#000"
        getWinner={onWinner}
        onRef={onRef}
        theme={theme}
      />
    </ChallengeFrame>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
