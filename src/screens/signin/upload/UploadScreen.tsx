import { useEffect, useState } from 'react';

import { asScreen } from '@/app/screen';
import { analytics } from '@/services/analytics';
import type { UserPhoto } from '@/stores/records/user';
import { UploadView } from './UploadView';

export const UploadScreen = asScreen<'Upload'>(function Upload({ navigation }) {
  const [image, setImage] = useState<UserPhoto | null>(null);
  useEffect(() => {
    analytics.logEvent('UploadScreen');
  }, []);
  // The splash loads the member as the backend now has them, and opens the app.
  const handleEnter = () => navigation.navigate('Splash');
  return <UploadView image={image} onImageChanged={setImage} onEnter={handleEnter} />;
});
