import { useCallback, useEffect, useRef, useState } from 'react';

import { asScreen } from '@/app/screen';
import { useMounted } from '@/app/useMounted';
import type { WheelHandle, WheelReward } from '@/components/wheel';
import { GAME_TYPE } from '@/constants/enums';
import { analytics } from '@/services/analytics';
import type { RootStore } from '@/stores/RootStore';
import { GameWheelView } from './GameWheelView';

/**
 * Records the day's spin, a win of nothing too (that marks the wheel done), with the value as
 * text. True once the backend has recorded it.
 */
export function recordSpin(rootStore: RootStore, value: string): Promise<boolean> {
  return rootStore.gameStore.createChallenge({
    type: GAME_TYPE.RAINBOW_WHEEL,
    userId: rootStore.authStore.currentUser?.userId ?? '',
    rainbows: value,
  });
}

export const GameWheelScreen = asScreen<'GameWheel'>(function GameWheel({
  rootStore,
  theme,
  navigation,
}) {
  const [winnerValue, setWinnerValue] = useState('');
  const [, setWinnerIndex] = useState(0);
  const [notSaved, setNotSaved] = useState(false);
  const wheel = useRef<WheelHandle | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    analytics.logEvent('GameWheelScreen');
  }, []);

  const onWinner = useCallback(
    async (value: WheelReward, index: number) => {
      const won = String(value);
      setWinnerValue(won);
      setWinnerIndex(index);
      const saved = await recordSpin(rootStore, won);
      // The congratulation stays; the wheel stays open for another day's visit.
      if (!saved && mounted()) setNotSaved(true);
    },
    [rootStore, mounted],
  );
  const onRef = useCallback((handle: WheelHandle | null) => {
    wheel.current = handle;
  }, []);

  return (
    <GameWheelView
      winnerValue={winnerValue}
      notSaved={notSaved}
      onWinner={(value, index) => void onWinner(value, index)}
      onRef={onRef}
      theme={theme}
      navigation={navigation}
    />
  );
});
