/*
 * Draws a round button for the profile picture and opens the sheet of picture sources when it is
 * pressed. The sheet reports back through callbacks that set the state held here, and that state
 * decides what the circle shows: a running upload wins over a photo, and a photo over the camera
 * icon. A reported photo goes both to the local state and to the host, so the two stay in step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { i18n } from '@/app/i18n';
import { useTheme } from '@/app/ThemeProvider';
import { Spinner } from '@/components/Spinner';
import { settings } from '@/constants/settings';
import type { UserPhoto } from '@/stores/records/user';
import type { HostName } from './photoRoads';
import { PhotoSourceSheet } from './PhotoSourceSheet';

type Props = {
  screenName: HostName;
  imageChanged: (photo: UserPhoto | null) => void;
  imageError?: (error: boolean) => void;
};

/**
 * The frame and the photo share this side, and half of it as radius makes both a circle: 120 wide,
 * radius 60.
 */
const SIZE = 120;

/** The round picture button: a camera icon, a spinner while an upload runs, or the photo. */
export function ProfilePictureControl({ screenName, imageChanged, imageError }: Props) {
  const theme = useTheme();
  const [uploading, setUploading] = useState(false);
  const [showPicker, setShowPicker] = useState(false);
  const [image, setImage] = useState<UserPhoto | null>(null);

  // Null is passed on as well: it turns the circle back to the camera icon and tells the host that
  // there is no photo for now.
  const onImageChanged = (photo: UserPhoto | null) => {
    setImage(photo);
    imageChanged(photo);
  };
  // The Upload and Block screens give no error callback.
  const onImageError = (error: boolean) => imageError?.(error);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        role="button"
        accessibilityLabel={i18n._({ id: 'Profile picture' })}
        accessibilityState={{ busy: uploading }}
        // React Native Web no longer turns the state into aria attributes.
        aria-busy={uploading}
        onPress={() => setShowPicker(true)}
        style={[styles.frame, { borderColor: theme.colorPrimary }]}
      >
        {uploading ? (
          <Spinner size={70} thickness={10} />
        ) : image ? (
          <Image
            source={{ uri: settings.IMAGE_URL + image.url }}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <Ionicons name="camera" size={50} color={theme.colorPrimary} />
        )}
      </Pressable>
      <PhotoSourceSheet
        show={showPicker}
        showChanged={setShowPicker}
        uploading={uploading}
        uploadingChanged={setUploading}
        imageChanged={onImageChanged}
        imageError={onImageError}
        screenName={screenName}
      />
    </>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    alignSelf: 'center',
  },
  avatar: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});
