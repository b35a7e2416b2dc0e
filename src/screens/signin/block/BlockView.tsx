/*
 * Draws the block screen for one reason, choosing among four contents: a spinner, the question
 * about the other edition, the picture upload, or the text that leads to the contact form. It
 * keeps no state: the reason and the held photo come in as props, and every press or new photo
 * goes back through a callback. The photo's round trip matters, because the picture branch offers
 * "Continue" only once the caller has handed the photo back as `image`.
 */
import { useLingui } from '@lingui/react';
import { StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { useTheme } from '@/app/ThemeProvider';
import { Button, Text, View } from '@/components/kit';
import { slop } from '@/components/touchArea';
import { ProfilePictureControl } from '@/components/picture/ProfilePictureControl';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import type { UserPhoto } from '@/stores/records/user';
import { PICTURE_BLOCKED } from '../blockReasons';
import { SadFace } from './SadFace';

// One line of `medium` text, grown to a finger's size; the margins take the padding back.
const CONTACT_SLOP = slop(16);

/**
 * Compared with the reason exactly, so any difference in case or spacing ends in the contact text.
 */
export const MALE_BLOCKED = 'Male blocked';

/**
 * The English text is itself the catalog id, so a changed wording is a new id and no longer finds
 * its translation.
 */
const WRONG_EDITION = {
  mirawen:
    'So sorry but your account has been blocked. Mirawen is for LGBT women, do you want to join Tarnolt, our community for LGBT men instead?',
  tarnolt:
    'So sorry but your account has been blocked. Tarnolt is for LGBT men, do you want to join Mirawen, our community for LGBT women instead?',
};

type Props = {
  /** Null until the route has been read. */
  reason: string | null;
  /**
   * The edition that is running; the question then offers the other one.
   */
  isMirawen: boolean;
  /**
   * Null hides "Continue", so `onEnter` cannot be pressed before a photo is held.
   */
  image: UserPhoto | null;
  onImageChanged: (photo: UserPhoto | null) => void;
  onOtherEdition: () => void;
  onEnter: () => void;
  onContact: () => void;
};

/** Why the account is blocked, and the one way out that fits the reason. */
export function BlockView(props: Props) {
  const theme = useTheme();
  const { _ } = useLingui();
  const { reason } = props;
  let content;
  // Tested against null and not for falsiness: the empty string is a reason that has been read,
  // and it belongs to the last branch.
  if (reason === null) {
    content = <LoadingIndicator color={theme.colorPrimary} style={styles.loading} />;
  } else if (reason === MALE_BLOCKED) {
    content = (
      <>
        <Text medium style={styles.centred}>
          {_({ id: props.isMirawen ? WRONG_EDITION.mirawen : WRONG_EDITION.tarnolt })}
        </Text>
        <Button margin={40} label={_({ id: 'Yes' })} onPress={props.onOtherEdition} />
      </>
    );
  } else if (reason === PICTURE_BLOCKED) {
    content = (
      <>
        <Text medium style={styles.centred}>
          {_({
            id: 'Your profile picture was not not approved. Please upload a new one to enter the community.',
          })}
        </Text>
        <View marginV={30} style={styles.centredColumn}>
          <ProfilePictureControl screenName="Block" imageChanged={props.onImageChanged} />
        </View>
        <Text small marginT={20} style={styles.centred}>
          {_({
            id: "Please pick a clear picture of yourself. For everyones safety we don't allow anonymous profiles and control all new members.",
          })}
        </Text>
        {props.image ? (
          <Button
            marginB={20}
            marginH={20}
            marginT={10}
            label={_({ id: 'Continue' })}
            onPress={props.onEnter}
          />
        ) : null}
      </>
    );
  } else {
    // Takes every reason not named above, the empty one included, so an unknown reason still
    // offers a way to get in touch. The text's padding enlarges the touch area by `CONTACT_SLOP`
    // and `marginT` is reduced by the same amount, so the words still start 40 below the face:
    // were the slop 14, a margin of 26 and a padding of 14.
    content = (
      <>
        <View style={styles.centredColumn}>
          <SadFace size={150} color={theme.colorPrimary} />
        </View>
        <Text
          medium
          marginT={40 - CONTACT_SLOP}
          style={[styles.centred, styles.contactTouch]}
          role="link"
          accessibilityRole="link"
          onPress={props.onContact}
        >
          {_({
            id: "So sorry but your account has been blocked. If you havn't broken any member guidelines and think this is a mistake please click on this text to contact us.",
          })}
        </Text>
      </>
    );
  }
  return (
    <ScreenFrame testID={screenTestId('Block')} scroll>
      <View padding={50} style={[styles.screen, { backgroundColor: theme.colorWhite }]}>
        {content}
      </View>
    </ScreenFrame>
  );
}

/**
 * `flexGrow` lets the content fill the scrolling frame and sit in its middle when short, yet grow
 * past it and scroll when long. The negative bottom margin of `contactTouch` takes back its lower
 * padding.
 */
const styles = StyleSheet.create({
  screen: { flexGrow: 1, justifyContent: 'center' },
  loading: { margin: 80 },
  centred: { textAlign: 'center' },
  centredColumn: { alignItems: 'center' },
  contactTouch: { paddingVertical: CONTACT_SLOP, marginBottom: -CONTACT_SLOP },
});
