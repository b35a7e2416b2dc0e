import NetInfo, { type NetInfoConfiguration } from '@react-native-community/netinfo';
import { useEffect } from 'react';

import { settings } from '@/constants/settings';
import { useRootStore } from './StoreProvider';

/**
 * Reachability is judged by the app's own backend, never by the library's
 * third-party default host, which some members' networks block. Any answer of
 * the server counts, whatever its root serves; a 5xx comes from a gateway that
 * could not reach it.
 */
export function backendReachability(apiUrl: string): Partial<NetInfoConfiguration> {
  return {
    reachabilityUrl: apiUrl,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async (response) => response.status < 500,
    // Android's own check asks a third-party host too.
    useNativeReachability: false,
  };
}

/** Reports each change of connectivity to the RootStore; renders nothing. */
export function NetworkState() {
  const rootStore = useRootStore();
  useEffect(() => {
    // Configuring starts the library afresh, so it comes before the subscription.
    NetInfo.configure(backendReachability(settings.API_URL));
    return NetInfo.addEventListener((state) => {
      rootStore.setNetworkConnected(state.isConnected !== false);
    });
  }, [rootStore]);
  return null;
}
