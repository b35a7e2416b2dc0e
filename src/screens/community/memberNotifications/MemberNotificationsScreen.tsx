/*
 * Shows the signed-in member's push settings under a header, or a loading indicator while the
 * store has no current user. The store's record goes down to the form, which hands its values back
 * through `updateUser` when it is unmounted, and that starts the save. The screen keeps no state
 * of its own, so the save can finish after it has gone.
 */
import { useLingui } from '@lingui/react';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { asScreen } from '@/app/screen';
import { ScreenHeader } from '@/components';
import { View } from '@/components/kit';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import { saveMember } from '@/screens/community/memberEdit/memberSave';
import { analytics } from '@/services/analytics';
import { MemberNotificationsForm } from './MemberNotificationsForm';

export const MemberNotificationsScreen = asScreen<'MemberNotifications'>(
  function MemberNotificationsScreen({ rootStore, theme, navigation }) {
    const { _ } = useLingui();
    // When this turns null the form is unmounted and still calls `updateUser`; saveMember then
    // finds nobody signed in and resolves false without sending.
    const member = rootStore.authStore.currentUser;

    // The empty dependency list logs the visit once per mount, not on each redraw.
    useEffect(() => {
      analytics.logEvent('MemberNotificationsScreen');
    }, []);

    return (
      <ScreenFrame testID={screenTestId('MemberNotifications')}>
        <ScreenHeader title={_({ id: 'Notifications' })} navigation={navigation} />
        {!member ? (
          <View style={styles.centre}>
            <LoadingIndicator color={theme.colorPrimary} />
          </View>
        ) : (
          <ScrollView style={styles.fill}>
            <MemberNotificationsForm
              user={member}
              // Not waited for: the member has left; a refusal is told in an alert.
              updateUser={(values, taken) => void saveMember(rootStore, values, taken)}
            />
          </ScrollView>
        )}
      </ScreenFrame>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
