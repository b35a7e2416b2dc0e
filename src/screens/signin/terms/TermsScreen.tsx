/*
 * Holds the selected segment for both terms routes and hands it, with the route's name, the
 * edition and the way back, to `TermsView`, which does the drawing.
 */
import { useEffect, useState } from 'react';

import { asScreen } from '@/app/screen';
import { edition } from '@/constants/edition';
import { analytics } from '@/services/analytics';
import { TermsView } from './TermsView';

export const TermsScreen = asScreen<'Terms' | 'TermsLoggedIn'>(function Terms({
  navigation,
  route,
}) {
  // Each opening starts on the terms of use.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Empty dependencies log the event once per mount, not per segment.
  useEffect(() => {
    analytics.logEvent('TermsScreen');
  }, []);
  const handleIndexChange = (index: number) => setSelectedIndex(index);
  const close = () => navigation.goBack();
  return (
    <TermsView
      route={route.name}
      edition={edition}
      selectedIndex={selectedIndex}
      onIndexChange={handleIndexChange}
      onClose={close}
    />
  );
});
