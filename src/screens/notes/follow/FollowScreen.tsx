import { useEffect } from 'react';

import { asScreen } from '@/app/screen';
import { edition } from '@/constants/edition';
import { analytics } from '@/services/analytics';
import { openSecureLink } from '@/services/links';
import { FollowView } from './FollowView';

export const FollowScreen = asScreen<'Follow'>(function Follow({ navigation }) {
  useEffect(() => {
    analytics.logEvent('FollowScreen');
  }, []);
  return (
    <FollowView
      pages={edition.networkPages}
      onClose={() => navigation.goBack()}
      // The edition's own pages, build settings: https only. One that nothing opens is not told.
      onOpen={(address) => void openSecureLink(address)}
    />
  );
});
