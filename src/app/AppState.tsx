/*
 * Listens to React Native's app state while the component is mounted and passes on the changes
 * that appear in REPORTED, dropping others.
 */
import { useEffect } from 'react';
import { AppState as PlatformAppState } from 'react-native';

import { APP_STATE_ACTIVE, APP_STATE_BACKGROUND, APP_STATE_INACTIVE } from '@/constants/enums';
import { useRootStore } from './StoreProvider';

/**
 * Typed as plain strings so that `includes` accepts a state outside the list.
 */
const REPORTED: readonly string[] = [APP_STATE_ACTIVE, APP_STATE_INACTIVE, APP_STATE_BACKGROUND];

/** Reports each change of the phone's app state to the RootStore; renders nothing. */
export function AppState() {
  const rootStore = useRootStore();
  useEffect(() => {
    const subscription = PlatformAppState.addEventListener('change', (state) => {
      if (REPORTED.includes(state)) rootStore.setAppState(state);
    });
    return () => subscription.remove();
  }, [rootStore]);
  return null;
}
