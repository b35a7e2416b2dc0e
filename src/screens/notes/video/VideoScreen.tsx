import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { asScreen } from '@/app/screen';
import { ScreenHeader } from '@/components/headers';
import { Text, View } from '@/components/kit';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import { analytics } from '@/services/analytics';
import { TableBox } from '@/screens/notes/cafe/TableBox';

/**
 * A café table: each mount opens a video session for the member, which stays open when the
 * screen goes. The service logs its own failures; the screen stays as it is.
 */
export const VideoScreen = asScreen<'Video'>(function Video({ rootStore, navigation }) {
  useEffect(() => {
    analytics.logEvent('CafeScreen');
    void (async () => {
      await rootStore.videoService.createSession();
    })();
  }, [rootStore]);
  return (
    <ScreenFrame testID={screenTestId('Video')}>
      <ScreenHeader title="Table" navigation={navigation} />
      <View paddingH={20} style={styles.centred}>
        <Text mediumBold>Video</Text>
        <TableBox navigation={navigation} />
      </View>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
