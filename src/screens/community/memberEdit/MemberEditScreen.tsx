import { toJS } from 'mobx';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { asScreen } from '@/app/screen';
import { useMounted } from '@/app/useMounted';
import { ScreenHeader } from '@/components';
import { View } from '@/components/kit';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import { showAlert } from '@/services/alerts';
import { facebook } from '@/services/facebook';
import { idKey, type Id } from '@/stores/paging';
import type { UserRecord } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';
import { MemberEditForm } from './MemberEditForm';
import { savedRecord } from './memberEditRules';

export const SAVE_FAILED = 'Your profile could not be saved. Please try again.';

/** The phone forgets its Facebook login too; a failure there must not stop the sign-out. */
function logOutOfFacebook(rootStore: RootStore) {
  try {
    facebook.logOut();
  } catch (error) {
    rootStore.logService.logStorageError('MemberEdit', 'facebookLogOut', error);
  }
}

/** Signed out meanwhile (from elsewhere, or the session ran out): there is nobody to save. */
function signedInAs(rootStore: RootStore, values: UserRecord) {
  const held = rootStore.authStore.currentUser;
  return held && idKey(held.userId) === idKey(values.userId) ? held : null;
}

/**
 * Saves the form's record with the photos as the store holds them now, so that the photo
 * manager's changes, which went to the backend at once, are neither undone nor lost.
 */
export async function saveMember(rootStore: RootStore, values: UserRecord): Promise<void> {
  const auth = rootStore.authStore;
  const held = signedInAs(rootStore, values);
  if (!held) return;
  const record = savedRecord(values, { photoList: toJS(held.photoList), imageUrl: held.imageUrl });
  const saved = await auth.updateCurrentUser(record);
  if (!saved) showAlert(SAVE_FAILED);
}

export const MemberEditScreen = asScreen<'MemberEdit'>(function MemberEditScreen({
  rootStore,
  theme,
  navigation,
}) {
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  const member = rootStore.authStore.currentUser;

  const busy = useCallback(
    (value: boolean) => {
      if (mounted()) setLoading(value);
    },
    [mounted],
  );

  const updateUser = useCallback(
    async (values: UserRecord) => {
      if (!signedInAs(rootStore, values)) return;
      busy(true);
      await saveMember(rootStore, values);
      busy(false);
    },
    [rootStore, busy],
  );

  const deleteUser = useCallback(
    async (userId: Id) => {
      busy(true);
      await rootStore.deleteUser(String(userId));
      logOutOfFacebook(rootStore);
      busy(false);
    },
    [rootStore, busy],
  );

  const logout = useCallback(async () => {
    logOutOfFacebook(rootStore);
    await rootStore.logout();
  }, [rootStore]);

  return (
    <ScreenFrame testID={screenTestId('MemberEdit')}>
      <ScreenHeader title="Edit profile" navigation={navigation} />
      {!member || loading ? (
        <View style={styles.centre}>
          <LoadingIndicator color={theme.colorPrimary} />
        </View>
      ) : (
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <MemberEditForm
            user={member}
            navigation={navigation}
            updateUser={(values) => void updateUser(values)}
            deleteUser={(userId) => void deleteUser(userId)}
            deleteComingOutStory={() => void rootStore.authStore.deleteComingOutStory()}
            logout={() => void logout()}
          />
        </ScrollView>
      )}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
