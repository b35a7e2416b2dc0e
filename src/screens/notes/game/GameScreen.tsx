/*
 * Connects the game page to the stores: it starts the loading on mount, shows an indicator until
 * both toplists are there, and then hands the data to `GameView`. A press on a challenge comes
 * back here and is turned into a route. The data does not pass through local state; it is read
 * from the game store during render.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { asScreen } from '@/app/screen';
import { ScreenHeader } from '@/components/headers';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import { analytics } from '@/services/analytics';
import { allTimeToplistKey, monthToplistKey } from '@/stores/GameStore';
import type { Id } from '@/stores/paging';
import type { UserGameRecord } from '@/stores/records/game';
import type { RootStore } from '@/stores/RootStore';
import { challengeRoute } from './challengeRoute';
import { GameView } from './GameView';

/**
 * The challenges, then the month's and the all-time toplist, one after the other. Each load does
 * nothing while its data is held, so a later visit asks for nothing.
 */
export async function loadGame(rootStore: RootStore, userId: Id): Promise<void> {
  const { gameStore } = rootStore;
  // Each await holds back the next call, so a rejected load would keep the later ones from
  // starting.
  await gameStore.getGamesForUser({ onlyEnabled: true, userId });
  await gameStore.loadToplist(monthToplistKey);
  await gameStore.loadToplist(allTimeToplistKey);
}

export const GameScreen = asScreen<'Game'>(function Game({ rootStore, theme, navigation }) {
  const { gameStore, authStore } = rootStore;
  const member = authStore.currentUser;

  // Runs on mount and again only if the root store is replaced. A later change of member does not
  // start a new load.
  useEffect(() => {
    analytics.logEvent('GameScreen');
    void loadGame(rootStore, rootStore.authStore.currentUser?.userId ?? '');
  }, [rootStore]);

  const onChallenge = useCallback(
    (game: UserGameRecord) => {
      // A challenge whose record is still on its way is taken already.
      if (rootStore.gameStore.recording.has(game.type)) return;
      // A game without a route is ignored: the press does nothing.
      const route = challengeRoute(game);
      if (route) navigation.navigate(route);
    },
    [rootStore, navigation],
  );

  // Both lists are needed before the page is drawn, so challenges that have already arrived stay
  // behind the indicator until then.
  const month = gameStore.toplists.get(monthToplistKey);
  const allTime = gameStore.toplists.get(allTimeToplistKey);
  return (
    <ScreenFrame testID={screenTestId('Game')}>
      <ScreenHeader title="The Dizizuz Azar" navigation={navigation} />
      {month && allTime ? (
        <GameView
          games={gameStore.usergames}
          member={member}
          month={month}
          allTime={allTime}
          onChallenge={onChallenge}
          navigation={navigation}
        />
      ) : (
        <LoadingIndicator color={theme.colorPrimary} style={styles.loading} />
      )}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  loading: { marginTop: 30 },
});
