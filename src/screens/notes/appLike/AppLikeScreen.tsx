/*
 * Connects the first rating step to navigation: a happy answer opens the rating step, an unhappy
 * one the feedback step, and the visit is logged once per mount.
 */
import { useEffect } from 'react';

import { asScreen } from '@/app/screen';
import { settings } from '@/constants/settings';
import { analytics } from '@/services/analytics';
import { AppLikeView } from './AppLikeView';

export const AppLikeScreen = asScreen<'AppLike'>(function AppLike({ navigation }) {
  useEffect(() => {
    analytics.logEvent('AppLikeScreen');
  }, []);
  return (
    <AppLikeView
      appName={settings.APP_NAME}
      onClose={() => navigation.goBack()}
      onLove={() => navigation.navigate('AppRate')}
      onDisappointed={() => navigation.navigate('AppFeedback')}
    />
  );
});
