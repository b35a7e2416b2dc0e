/*
 * Connects the edit form to the root store and shows a spinner in its place while nobody is signed
 * in or a save or deletion is running. The form's callbacks become asynchronous store calls here,
 * with a loading flag around the save and the deletion. Raising that flag takes the form off the
 * screen, so the form must have set its own marks before it calls.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { asScreen } from '@/app/screen';
import { useMounted } from '@/app/useMounted';
import { ScreenHeader } from '@/components';
import { View } from '@/components/kit';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import { facebook } from '@/services/facebook';
import type { Id } from '@/stores/paging';
import type { UserRecord } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';
import { MemberEditForm } from './MemberEditForm';
import { saveMember, signedInAs } from './memberSave';

/** The phone forgets its Facebook login too; a failure there must not stop the sign-out. */
function logOutOfFacebook(rootStore: RootStore) {
  // Logout runs this first, so an error thrown from here would keep it from ever reaching the
  // store's sign-out.
  try {
    facebook.logOut();
  } catch (error) {
    rootStore.logService.logStorageError('MemberEdit', 'facebookLogOut', error);
  }
}

export const MemberEditScreen = asScreen<'MemberEdit'>(function MemberEditScreen({
  rootStore,
  theme,
  navigation,
}) {
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  const member = rootStore.authStore.currentUser;

  // Saves and deletions finish after an await, by which time the screen may be gone; state is set
  // only while it is mounted.
  const busy = useCallback(
    (value: boolean) => {
      if (mounted()) setLoading(value);
    },
    [mounted],
  );

  const updateUser = useCallback(
    async (values: UserRecord, taken: UserRecord) => {
      // The form also goes away when the member is signed out from elsewhere. The values then no
      // longer belong to the signed-in member, and nothing is sent.
      if (!signedInAs(rootStore, values)) return;
      busy(true);
      await saveMember(rootStore, values, taken);
      busy(false);
    },
    [rootStore, busy],
  );

  const deleteUser = useCallback(
    async (userId: Id) => {
      busy(true);
      await rootStore.deleteUser(String(userId));
      // Reached after a refused deletion too, since the store's deleteUser still resolves and
      // signs the member out.
      logOutOfFacebook(rootStore);
      busy(false);
    },
    [rootStore, busy],
  );

  // Sets no loading flag: the spinner appears once the store has emptied the current user.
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
            updateUser={(values, taken) => void updateUser(values, taken)}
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
