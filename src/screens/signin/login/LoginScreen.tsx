import { useEffect } from 'react';

import type { Navigate } from '@/app/routes';
import { asScreen } from '@/app/screen';
import { useMounted } from '@/app/useMounted';
import { settings } from '@/constants/settings';
import { showAlert } from '@/services/alerts';
import { analytics } from '@/services/analytics';
import type { LoginRequest } from '@/services/api/account';
import { getDeviceId } from '@/services/device';
import { logMemberEvent } from '@/services/memberMark';
import type { RootStore } from '@/stores/RootStore';
import { PICTURE_BLOCKED } from '../blockReasons';
import { LoginView } from './LoginView';

/** Asks for a login code and routes on the reply; the mark is cleared before anything moves. */
export async function handleSubmit(
  rootStore: RootStore,
  navigate: Navigate,
  request: LoginRequest,
  setSubmitting: (submitting: boolean) => void,
  isShown: () => boolean = () => true,
) {
  logMemberEvent('LoginScreenSubmit', request.email, rootStore.authStore.currentUser);
  const deviceId = await getDeviceId();
  if (deviceId) request.deviceId = deviceId;
  const reply = await rootStore.authStore.submitEmail(request);
  setSubmitting(false);
  // No reply: the store has logged the failure, and the visitor may try again. Closed
  // meanwhile: the visitor has gone elsewhere.
  if (!reply || !isShown()) return;
  if (reply.blocked && reply.blockReason !== PICTURE_BLOCKED) {
    navigate('Block', { blockReason: reply.blockReason ?? '' });
  } else if (reply.failure) {
    showAlert(reply.failure);
  } else {
    // The address as the backend has it, not as it was typed.
    navigate('Code', { email: reply.email ?? '' });
  }
}

export const LoginScreen = asScreen<'Login'>(function Login({ rootStore, navigation }) {
  const isShown = useMounted();
  useEffect(() => {
    analytics.logEvent('LoginScreen');
  }, []);

  const close = async () => {
    // Forgets the e-mail awaiting its code, so a restart opens the welcome screen.
    try {
      await rootStore.storageService.removeEmail();
    } catch (error) {
      // A keystore that cannot delete must not keep the visitor on the screen.
      rootStore.logService.logStorageError('LoginScreen', 'close', error);
    }
    navigation.goBack();
  };

  return (
    <LoginView
      onSend={(email, setSubmitting) => {
        const request: LoginRequest = { email, appType: settings.APP_TYPE };
        void handleSubmit(rootStore, navigation.navigate, request, setSubmitting, isShown);
      }}
      onClose={() => void close()}
    />
  );
});
