/*
 * Runs a challenge that is judged on the phone against the member's own record and then recorded
 * by the game store. The rules in the challenge spec do double duty: they draw the ticks on each
 * render, and a press on "Validate" applies them again to the current member. Only if they pass,
 * and the challenge is not done yet, is a record sent. The outcome state then selects the one line
 * shown under the button.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import type { ScreenProps } from '@/app/screen';
import { useMounted } from '@/app/useMounted';
import { AppIcon } from '@/components/AppIcon';
import { Button, Text, View } from '@/components/kit';
import { screenTestId } from '@/constants/testIds';
import { analytics } from '@/services/analytics';
import { ChallengeFrame } from './ChallengeFrame';
import { checklistPasses, type ChecklistChallengeSpec, type ChecklistMember } from './checklists';
import { NOT_SAVED } from './gameTexts';

/** What the line under "Validate" says: nothing yet, the congratulation, "Sorry!", not saved. */
type Outcome = 'none' | 'valid' | 'invalid' | 'notSaved';

type Props = Pick<ScreenProps, 'rootStore' | 'theme' | 'navigation'> & {
  challenge: ChecklistChallengeSpec;
};

/**
 * Display only: it has no press handler, so a tick changes only when the member's record does.
 */
function ChecklistRow({
  label,
  checked,
  color,
}: {
  label: string;
  checked: boolean;
  color: string;
}) {
  return (
    <View
      accessible
      role="checkbox"
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      marginB={8}
      style={styles.row}
    >
      <AppIcon name={checked ? 'checkbox' : 'square-outline'} size={26} color={color} />
      <Text medium marginL={10}>
        {label}
      </Text>
    </View>
  );
}

/**
 * A challenge won by a complete profile: its texts, the checklist drawn from the member as it
 * changes, and "Validate". A win counts once the backend has recorded it; while the request is
 * out, and once the challenge is done, a press sends nothing.
 */
export const ChecklistChallenge = observer(function ChecklistChallenge({
  rootStore,
  theme,
  navigation,
  challenge,
}: Props) {
  const mounted = useMounted();
  const [outcome, setOutcome] = useState<Outcome>('none');
  const [sending, setSending] = useState(false);
  // A ref, not state, because it must change at once: a second press before the next render would
  // still see the old `sending`.
  const underWay = useRef(false);
  // Remembers a win recorded during this visit, whatever the store's game list says. It starts as
  // false again on the next mount.
  const recorded = useRef(false);
  // Read during render inside `observer`, so a change to the signed-in member redraws the
  // checklist.
  const member: ChecklistMember | null = rootStore.authStore.currentUser;

  useEffect(() => {
    analytics.logEvent(challenge.event);
  }, [challenge.event]);

  const validate = useCallback(async () => {
    if (underWay.current) return;
    const { gameStore, authStore } = rootStore;
    // Read at the moment of the press, so the check uses the latest record and not the one last
    // drawn.
    const current = authStore.currentUser;
    // Comes before the test for a done challenge, so a member who has since emptied a field gets
    // "Sorry!" even after a win. No signed-in member counts as failing too.
    if (!current || !checklistPasses(challenge.rules, current)) {
      setOutcome('invalid');
      return;
    }
    const done =
      recorded.current ||
      gameStore.usergames.some((game) => game.type === challenge.type && game.done);
    // Done already: the rainbows are the member's, and a second record would add none.
    if (done) {
      setOutcome('valid');
      return;
    }
    // Set before the first await, with nothing asynchronous since the check at the top, so two
    // presses cannot both get through.
    underWay.current = true;
    setOutcome('none');
    setSending(true);
    const saved = await gameStore.createChallenge({
      type: challenge.type,
      userId: current.userId,
      rainbows: challenge.rainbows,
    });
    // Released after a failed save as well, so the member can try again.
    underWay.current = false;
    if (saved) recorded.current = true;
    // The refs are updated before this line and the state after it: if the screen was left during
    // the request, there is nothing to redraw.
    if (!mounted()) return;
    setSending(false);
    setOutcome(saved ? 'valid' : 'notSaved');
  }, [rootStore, challenge, mounted]);

  // With outcome 'none' this is null and no line is drawn, as while a request is out.
  const line =
    outcome === 'valid'
      ? challenge.congrats
      : outcome === 'invalid'
        ? challenge.sorry
        : outcome === 'notSaved'
          ? NOT_SAVED
          : null;

  return (
    <ChallengeFrame
      testID={screenTestId(challenge.route)}
      title={challenge.title}
      navigation={navigation}
    >
      <View paddingH={20} paddingT={20}>
        <Text medium marginB={10}>
          {challenge.intro[0]}
        </Text>
        <Text medium marginB={20}>
          {challenge.intro[1]}
        </Text>
        {challenge.rules.map((rule) => (
          <ChecklistRow
            key={rule.label}
            label={rule.label}
            checked={!!member && rule.holds(member)}
            color={theme.colorPrimary}
          />
        ))}
        <Button label="Validate" onPress={() => void validate()} marginT={20} />
        {sending ? <LoadingIndicator color={theme.colorPrimary} style={styles.line} /> : null}
        {line ? (
          <Text mediumBold marginT={15} style={styles.centred}>
            {line}
          </Text>
        ) : null}
      </View>
    </ChallengeFrame>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  line: { marginTop: 15 },
  centred: { textAlign: 'center' },
});
