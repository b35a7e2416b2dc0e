/*
 * Shows the invitation challenge with its score and lets the member share an invitation. The
 * challenge is looked up in the game store while rendering, and a spinner stands in until one of
 * that type is held. A press waits for the share to finish; a successful one shows a line of
 * thanks, which a timer takes away again. The timer and the mark for a share under way live in
 * refs, as they must survive renders without causing any.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { asScreen } from '@/app/screen';
import { useMounted } from '@/app/useMounted';
import { Button, Text, View } from '@/components/kit';
import { edition } from '@/constants/edition';
import { GAME_TYPE } from '@/constants/enums';
import { platform } from '@/constants/platform';
import { settings } from '@/constants/settings';
import { screenTestId } from '@/constants/testIds';
import { ChallengeFrame } from '@/screens/notes/game/ChallengeFrame';
import { ScoreStrip } from '@/screens/notes/game/ScoreStrip';
import { analytics } from '@/services/analytics';
import { wholeRainbows } from '@/stores/GameStore';
import { sendInvitation, THANKS_MS } from './invitation';

export const GameInvitesScreen = asScreen<'GameInvites'>(function GameInvites({
  rootStore,
  theme,
  navigation,
}) {
  const mounted = useMounted();
  const [shared, setShared] = useState(false);
  const thanks = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const underWay = useRef(false);

  useEffect(() => {
    analytics.logEvent('GameInvitesScreen');
    // The thanks end with the screen: no update once it has gone.
    return () => clearTimeout(thanks.current);
  }, []);

  const send = useCallback(async () => {
    const member = rootStore.authStore.currentUser;
    // One sheet at a time.
    if (!member || underWay.current) return;
    underWay.current = true;
    const done = await sendInvitation(member, rootStore.logService, platform, edition.isMirawen);
    // Reset before the outcome is looked at, so a cancelled share leaves the button usable.
    underWay.current = false;
    // The screen may have gone while the sheet was open. Its cleanup has then already run, and a
    // timer started now would never be cleared.
    if (!done || !mounted()) return;
    setShared(true);
    // Without this, a share at 0 s and another at 6 s would lose the thanks at 10 s, only 4 s
    // after the second.
    clearTimeout(thanks.current);
    thanks.current = setTimeout(() => setShared(false), THANKS_MS);
  }, [rootStore, mounted]);

  // Found once the challenges arrive; without one the screen stays on its spinner.
  const game = rootStore.gameStore.usergames.find((entry) => entry.type === GAME_TYPE.INVITES);
  const member = rootStore.authStore.currentUser;
  return (
    <ChallengeFrame
      testID={screenTestId('GameInvites')}
      title="Invite challenge"
      navigation={navigation}
    >
      {game ? (
        <View paddingH={20} paddingT={20}>
          <Text medium marginB={10}>
            {`${settings.APP_NAME} is much more fun with more members but we need your help!`}
          </Text>
          <Text medium marginB={20}>
            Click the button below to send invitations to all your amazing LGBT friends. For each
            friend that download the app and sign up you will earn 5 rainbows 🌈
          </Text>
          <Button label="Send invitation" onPress={() => void send()} />
          {shared ? (
            <Text mediumBold marginT={15} style={styles.centred}>
              Invitation sent! Thanks 🙏😍
            </Text>
          ) : null}
          <ScoreStrip imageUrl={member?.imageUrl} firstName={member?.firstName ?? ''}>
            <Text mediumBold>{`Successful invites: ${game.challengeList?.length ?? 0}`}</Text>
            <Text mediumBold marginT={5}>
              {`Earned rainbows: ${wholeRainbows(game.rainbows)}`}
            </Text>
          </ScoreStrip>
        </View>
      ) : (
        <LoadingIndicator color={theme.colorPrimary} style={styles.loading} />
      )}
    </ChallengeFrame>
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  loading: { marginTop: 30 },
});
