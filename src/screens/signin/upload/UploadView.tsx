/*
 * Draws the sign-in step for a profile picture and keeps no state of its own. The picture control
 * reports a change through onImageChanged, the owner passes the photo back as image, and that one
 * value drives both the verdict and the presence of Continue.
 */
import { useLingui } from '@lingui/react';
import { StyleSheet } from 'react-native';

import { Button, Text, View } from '@/components/kit';
import { isAccepted, PictureVerdict } from '@/components/picture/PictureVerdict';
import { ProfilePictureControl } from '@/components/picture/ProfilePictureControl';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import type { UserPhoto } from '@/stores/records/user';

type Props = {
  image: UserPhoto | null;
  /**
   * Null is a real value here, not an omission: once the owner passes it back as image, Continue
   * goes away.
   */
  onImageChanged: (photo: UserPhoto | null) => void;
  /**
   * Reached only through Continue, so it cannot run while isAccepted(image) is false.
   */
  onEnter: () => void;
};

/** A new profile picture, the backend's verdict on it, and Continue at the bottom once it is accepted. */
export function UploadView({ image, onImageChanged, onEnter }: Props) {
  const { _ } = useLingui();
  return (
    <ScreenFrame testID={screenTestId('Upload')} scroll>
      <View padding={30} style={styles.column}>
        <Text xlargeBold marginB={20} style={styles.centred}>
          {_({ id: 'Upload profile picture' })}
        </Text>
        <ProfilePictureControl screenName="Upload" imageChanged={onImageChanged} />
        <Text small marginT={20} style={styles.centred}>
          {_({
            id: "Click the camera icon to upload a clear photo of your face without any text or other person in it. For everyones safety we don't allow anonymous profiles.",
          })}
        </Text>
        <PictureVerdict photo={image} />
      </View>
      {isAccepted(image) ? (
        <Button marginH={30} marginB={30} label={_({ id: 'Continue' })} onPress={onEnter} />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
