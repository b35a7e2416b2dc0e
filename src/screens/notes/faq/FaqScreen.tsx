/*
 * Opens the help screen: it picks the texts for the app's edition, logs the opening and leaves all
 * drawing to the view, which gets the version, the sections and a way back.
 */
import { useEffect, useState } from 'react';

import { asScreen } from '@/app/screen';
import { edition } from '@/constants/edition';
import { settings } from '@/constants/settings';
import { analytics } from '@/services/analytics';
import { faqSections } from './faqSections';
import { FaqView } from './FaqView';

export const FaqScreen = asScreen<'Faq'>(function Faq({ navigation }) {
  // The edition's texts, chosen once for the opening.
  const [sections] = useState(() => faqSections(edition));
  // The empty dependency list logs on mounting, not on each redraw.
  useEffect(() => {
    analytics.logEvent('FaqScreen');
  }, []);
  return (
    <FaqView
      version={settings.APP_VERSION_NAME}
      sections={sections}
      onClose={() => navigation.goBack()}
    />
  );
});
