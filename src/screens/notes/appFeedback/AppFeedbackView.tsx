/*
 * Draws the feedback step from its props alone, leaving navigation and rating to the caller. The
 * platform rule is a separate function whose result comes in as a flag, so the view can be drawn
 * for one platform while running on another.
 */
import { StyleSheet } from 'react-native';

import { i18n } from '@/app/i18n';
import { Button, Text, View } from '@/components/kit';
import type { PlatformName } from '@/constants/platform';
import { LaterButton, RatingPage } from '@/screens/notes/appLike/RatingPage';

/** The feedback screen's own "Rate" is for iOS only. */
export const offersRate = (platform: PlatformName) => platform === 'ios';

type Props = {
  /** "Rate" shows on iOS only. */
  offerRate: boolean;
  /**
   * Shared by the header's X and "Not now", so both leave the same way.
   */
  onClose: () => void;
  onFeedback: () => void;
  /**
   * Can only fire while `offerRate` is true, as the button isn't drawn otherwise.
   */
  onRate: () => void;
};

/** The rating flow's step for a disappointed member: feedback first. */
export function AppFeedbackView({ offerRate, onClose, onFeedback, onRate }: Props) {
  return (
    <RatingPage route="AppFeedback" icon="sad-tear" onClose={onClose}>
      <Text xlargeBold marginB={15} style={styles.centred}>
        {i18n._({ id: 'We are so sorry...' })}
      </Text>
      <Text medium marginB={30} style={styles.centred}>
        {i18n._({
          id: '...that we disappointed you! Please help us know how we can improve our community.',
        })}
      </Text>
      <View style={styles.button}>
        <Button label={i18n._({ id: 'Give feedback' })} onPress={onFeedback} />
      </View>
      {offerRate ? (
        <View marginT={15} style={styles.button}>
          <Button label={i18n._({ id: 'Rate' })} onPress={onRate} />
        </View>
      ) : null}
      <LaterButton label={i18n._({ id: 'Not now' })} onPress={onClose} />
    </RatingPage>
  );
}

/**
 * The page centres its children, so a button needs `stretch` to fill the width.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
