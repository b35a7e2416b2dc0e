/*
 * Checks that on Android a scripted token reaches updateInstallation with platform "fcm", together
 * with the signed-in member's id and the phone's installation id. The call is polled for, since
 * init may resolve before the upload.
 */
import { waitFor } from '@testing-library/react-native';

import { fakeApi, offlineRoot, signInLocally } from '@kit';
import { scriptPush } from '@/services/pushPlatform.web';

test('on Android the installation is an "fcm" one', async () => {
  const root = offlineRoot();
  signInLocally(root, { userId: 'u1' });
  scriptPush({ token: 'fcm-token', installationId: 'android-id' });
  const api = fakeApi(root, { updateInstallation: undefined });
  await root.pushService.init();
  await waitFor(() =>
    expect(api.updateInstallation).toHaveBeenCalledWith({
      platform: 'fcm',
      pushChannel: 'fcm-token',
      userId: 'u1',
      installationId: 'android-id',
    }),
  );
});
