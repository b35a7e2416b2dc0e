import { useLocalObservable } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import type { Navigate } from '@/app/routes';
import { asScreen } from '@/app/screen';
import { useMounted } from '@/app/useMounted';
import { settings } from '@/constants/settings';
import { showAlert } from '@/services/alerts';
import type { CodeRequest } from '@/services/api/account';
import { getDeviceId } from '@/services/device';
import { logMemberEvent } from '@/services/memberMark';
import type { RootStore } from '@/stores/RootStore';
import { PICTURE_BLOCKED } from '../blockReasons';
import { CodeView } from './CodeView';

/** Checks the code and routes on the reply; `setLoader` marks the check under way. */
export async function handleSubmit(
  rootStore: RootStore,
  navigate: Navigate,
  email: string,
  code: string,
  setLoader: (loader: boolean) => void,
  isShown: () => boolean = () => true,
) {
  logMemberEvent('CodeScreenSubmit', email, rootStore.authStore.currentUser);
  setLoader(true);
  const request: CodeRequest = { code, email, appType: settings.APP_TYPE };
  const deviceId = await getDeviceId();
  if (deviceId) request.deviceId = deviceId;
  const { authStore } = rootStore;
  const reply = await authStore.verifyCode(request);
  setLoader(false);
  // No reply: the store has logged it; the code stays for another try. Closed meanwhile: the
  // visitor has gone elsewhere.
  if (!reply || !isShown()) return;
  if (reply.failure) {
    showAlert(reply.failure);
  } else if (reply.blocked && reply.blockReason === PICTURE_BLOCKED) {
    navigate('Block', { code: reply.code ?? null, email, blockReason: reply.blockReason });
  } else if (authStore.isAuthenticated) {
    navigate('Splash');
  } else if (reply.code) {
    navigate('Register', { code: reply.code, email });
  } else {
    const toWelcome = () => navigate('Welcome');
    showAlert(
      'So sorry',
      'Something went wrong. Please try to login again or contact admin for assistance.',
      [
        { text: 'Cancel', style: 'cancel', onPress: toWelcome },
        { text: 'Ok', onPress: toWelcome },
      ],
      // Dismissed without a choice, it leaves the visitor on this screen.
      { cancelable: true },
    );
  }
}

export const CodeScreen = asScreen<'Code'>(function Code({ rootStore, navigation, route }) {
  // Read once: later attempts on this screen still send it after the stored copy is gone.
  const [email] = useState(() => String(route.params.email ?? ''));
  const state = useLocalObservable(() => ({
    loader: false,
    value: '',
    setLoader(loader: boolean) {
      this.loader = loader;
    },
    setValue(value: string) {
      this.value = value;
    },
  }));
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const isShown = useMounted();

  useEffect(() => {
    logMemberEvent('CodeScreen', email, rootStore.authStore.currentUser, 'email');
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [email, rootStore]);

  const close = async () => {
    // Forgets the e-mail awaiting its code, so a restart opens the welcome screen.
    try {
      await rootStore.storageService.removeEmail();
    } catch (error) {
      // A keystore that cannot delete must not keep the visitor on the screen.
      rootStore.logService.logStorageError('CodeScreen', 'close', error);
    }
    navigation.goBack();
  };

  return (
    <CodeView
      value={state.value}
      loader={state.loader}
      keyboardVisible={keyboardVisible}
      onValueChanged={state.setValue}
      onSubmit={() =>
        void handleSubmit(
          rootStore,
          navigation.navigate,
          email,
          state.value,
          state.setLoader,
          isShown,
        )
      }
      onClose={() => void close()}
      onContact={() => navigation.navigate('Contact', { subject: 'Login problem' })}
    />
  );
});
