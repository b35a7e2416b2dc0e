import { useEffect, useState } from 'react';

import type { Navigate } from '@/app/routes';
import { asScreen } from '@/app/screen';
import { useMounted } from '@/app/useMounted';
import { edition } from '@/constants/edition';
import { settings } from '@/constants/settings';
import { showAlert } from '@/services/alerts';
import { analytics } from '@/services/analytics';
import { openSecureLink } from '@/services/links';
import type { UserPhoto } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';
import { BlockView } from './BlockView';

/**
 * Asks the backend to lift a picture block for the member of the last sign-in reply. A screen
 * closed while the request ran sends the member nowhere.
 */
export async function handleEnter(
  rootStore: RootStore,
  navigate: Navigate,
  isShown: () => boolean = () => true,
) {
  const { authStore } = rootStore;
  const member = authStore.currentUser;
  if (!member) return;
  await authStore.pictureUnblock({ appType: settings.APP_TYPE, userId: member.userId });
  if (!isShown()) return;
  if (rootStore.authStore.isAuthenticated) {
    navigate('Splash');
    return;
  }
  const toWelcome = () => {
    if (isShown()) navigate('Welcome');
  };
  showAlert(
    'So sorry',
    'Something went wrong. Please try login again or contact admin for assistance.',
    [
      { text: 'Cancel', style: 'cancel', onPress: toWelcome },
      { text: 'Ok', onPress: toWelcome },
    ],
    // Dismissed without a choice, it leaves the member on this screen.
    { cancelable: true },
  );
}

/** Opens the other edition's install link; the member stays on the block screen. */
export function changePlatform() {
  void openSecureLink(edition.otherEditionLink);
}

export const BlockScreen = asScreen<'Block'>(function Block({ rootStore, navigation, route }) {
  const [reason, setReason] = useState<string | null>(null);
  const [image, setImage] = useState<UserPhoto | null>(null);
  const isShown = useMounted();

  useEffect(() => {
    const read = route.params.blockReason;
    const text = read == null ? '' : String(read);
    setReason(text);
    analytics.logEvent('BlockScreen', { Reason: text });
    // Read once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <BlockView
      reason={reason}
      isMirawen={edition.isMirawen}
      image={image}
      onImageChanged={setImage}
      onOtherEdition={changePlatform}
      onEnter={() => void handleEnter(rootStore, navigation.navigate, isShown)}
      onContact={() => navigation.navigate('Contact', { subject: 'Incorrect block' })}
    />
  );
});
