/*
 * Asks the member to rate the app, offering one action that goes on and two that leave. "Rate now"
 * calls the rating service and does not navigate by itself, while the page's close control and "No
 * thanks" share one handler that goes back.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { asScreen } from '@/app/screen';
import { i18n } from '@/app/i18n';
import { Button, Text, View } from '@/components/kit';
import { settings } from '@/constants/settings';
import { LaterButton, RatingPage } from '@/screens/notes/appLike/RatingPage';
import { analytics } from '@/services/analytics';
import { lazyRateApp } from '@/services/lazyStoreRating';

export const AppRateScreen = asScreen<'AppRate'>(function AppRate({ navigation }) {
  // The empty dependency list ties the event to mounting, so a redraw of the page does not log the
  // visit again.
  useEffect(() => {
    analytics.logEvent('AppRateScreen');
  }, []);
  const back = () => navigation.goBack();
  return (
    <RatingPage route="AppRate" icon="praying-hands" onClose={back}>
      <Text xlargeBold marginB={15} style={styles.centred}>
        {i18n._({ id: 'Amazing - thank you!' })}
      </Text>
      <Text medium marginB={30} style={styles.centred}>
        {`We are so proud to have you as a member. Please help LGBT people find our community by rating ${settings.APP_NAME}.`}
      </Text>
      <View style={styles.button}>
        <Button label="Rate now" onPress={() => void lazyRateApp()} />
      </View>
      <LaterButton label={i18n._({ id: 'No thanks' })} onPress={back} />
    </RatingPage>
  );
});

/**
 * The button's wrapper stretches across the page, while the texts are only centred.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
