/*
 * Shows the signed-in member's coming-out form and saves what it posts. The form calls updateUser
 * with the edited record and the one it was based on; saveMember answers whether the save went
 * through, and only then does the screen go back. A ref blocks overlapping saves and the loading
 * state switches between form and spinner.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { asScreen } from '@/app/screen';
import { useMounted } from '@/app/useMounted';
import { View } from '@/components/kit';
import { ModalHeader } from '@/components/ModalHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import { saveMember } from '@/screens/community/memberEdit/memberSave';
import { analytics } from '@/services/analytics';
import type { UserRecord } from '@/stores/records/user';
import { ComingOutForm } from './ComingOutForm';

export const ComingOutScreen = asScreen<'ComingOut'>(function ComingOutScreen({
  rootStore,
  theme,
  navigation,
}) {
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  // A second press before the spinner shows posts nothing more.
  const saving = useRef(false);
  // Without a member there is a spinner and no form, since the form needs a record to copy.
  const member = rootStore.authStore.currentUser;

  useEffect(() => {
    analytics.logEvent('ComingOutScreen');
  }, []);

  // Back only once the story is saved; a refused save is told and keeps the form with the story.
  const updateUser = useCallback(
    async (values: UserRecord, taken: UserRecord) => {
      // A ref is read here because it changes at once. Two presses before the next render would
      // both still see loading as false.
      if (saving.current) return;
      saving.current = true;
      setLoading(true);
      const saved = await saveMember(rootStore, values, taken);
      // Released after a refusal as well, or the story could not be sent again. It comes before
      // the mounted check because it touches no React state.
      saving.current = false;
      // The header's button still works during a save. If the member has already left, calling
      // goBack here could close the screen they returned to.
      if (!mounted()) return;
      setLoading(false);
      if (saved) navigation.goBack();
    },
    [rootStore, navigation, mounted],
  );

  return (
    <ScreenFrame testID={screenTestId('ComingOut')}>
      <ModalHeader title="" onPress={() => navigation.goBack()} buttonColor={theme.colorText} />
      {!member || loading ? (
        <View style={styles.centre}>
          <LoadingIndicator color={theme.colorPrimary} />
        </View>
      ) : null}
      {member ? (
        // Hidden, not gone, while saving: a refused save gives the member the form back as it was.
        <ScrollView
          style={[styles.fill, loading && styles.hidden]}
          keyboardShouldPersistTaps="handled"
        >
          <ComingOutForm
            user={member}
            navigation={navigation}
            updateUser={(values, taken) => void updateUser(values, taken)}
          />
        </ScrollView>
      ) : null}
    </ScreenFrame>
  );
});

/**
 * hidden takes the scroll view out of the layout, so centre gets all the space below the header
 * for the spinner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
