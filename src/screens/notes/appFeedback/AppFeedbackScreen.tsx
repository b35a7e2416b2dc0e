/*
 * Connects the feedback step to the app: it turns the platform into the view's `offerRate` flag
 * and the view's callbacks into navigation or a rating request.
 */
import { useEffect } from 'react';

import { asScreen } from '@/app/screen';
import { platform } from '@/constants/platform';
import { lazyRateApp } from '@/services/lazyStoreRating';
import { analytics } from '@/services/analytics';
import { AppFeedbackView, offersRate } from './AppFeedbackView';

export const AppFeedbackScreen = asScreen<'AppFeedback'>(function AppFeedback({ navigation }) {
  // The empty dependency list logs once per mount, not on each render.
  useEffect(() => {
    analytics.logEvent('AppFeedbackScreen');
  }, []);
  return (
    <AppFeedbackView
      offerRate={offersRate(platform)}
      onClose={() => navigation.goBack()}
      onFeedback={() => navigation.navigate('ContactLoggedIn', { subject: 'App feedback' })}
      onRate={() => void lazyRateApp()}
    />
  );
});
