import { useEffect } from 'react';

import { subscribeReferrals } from '@/services/deepLinks';
import { useRootStore } from './StoreProvider';

/** Hands the inviting member of an opened referral link to the member store; renders nothing. */
export function LinkState() {
  const rootStore = useRootStore();
  // The store is read at event time: sign-out replaces it.
  useEffect(
    () => subscribeReferrals((userId) => rootStore.authStore.setReferralUserId(userId)),
    [rootStore],
  );
  return null;
}
