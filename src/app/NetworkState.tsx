import NetInfo from '@react-native-community/netinfo';
import { useEffect } from 'react';

import { useRootStore } from './StoreProvider';

/** Reports each change of connectivity to the RootStore; renders nothing. */
export function NetworkState() {
  const rootStore = useRootStore();
  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        rootStore.setNetworkConnected(state.isConnected !== false);
      }),
    [rootStore],
  );
  return null;
}
