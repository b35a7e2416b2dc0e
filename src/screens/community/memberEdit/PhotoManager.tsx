/*
 * Shows the signed-in member's photos in a sortable grid and sends a new order or a new profile
 * picture to the store. The photo list is read from the current user and not copied; only the
 * order being dragged lives in the grid. When the store gives no result, the grid is rebuilt from
 * the store's list. A new profile picture is also reported to the parent, while adding photos is
 * left to the source sheet, which shares the uploading flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLingui } from '@lingui/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { lazyModule } from '@/app/lazyModule';
import { useRootStore } from '@/app/StoreProvider';
import { useTheme } from '@/app/ThemeProvider';
import { useMounted } from '@/app/useMounted';
import { FormButton } from '@/components/form';
import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { PhotoSourceSheet } from '@/components/picture/PhotoSourceSheet';
import { Spinner } from '@/components/Spinner';
import { showAlert } from '@/services/alerts';
import type { UserPhoto } from '@/stores/records/user';
import {
  canShowMember,
  MAX_PHOTOS,
  photoKey,
  releasedOrder,
  sendPhotoList,
  withProfilePicture,
} from './photoChanges';

// The grid's gesture and animation libraries are heavy: they load when the grid first shows.
const useSortableGrid = lazyModule(() => import('./SortableGrid'));

const COLUMNS = 4;
/**
 * The side of the round controls and the size of their icons; half of it, 13, as the radius makes
 * them circles.
 */
const CONTROL = 26;
/**
 * Applies to the loading spinner and the grid alike, so the space is held before the grid arrives
 * and when there are no photos.
 */
const MIN_GRID_HEIGHT = 140;

/**
 * Passed to `_` as the message id, so rewording it also changes the key its translation is found
 * under.
 */
const NOT_A_FACE =
  'Your profile image has to show your face without any text or other person in it. Please try to pick another one.';

type Props = {
  /** After a new profile picture: the store's photo list and picture path. */
  onUserChanged: (photoList: UserPhoto[], imageUrl: string | null) => void;
};

/** The signed-in member's photos: dragged into order, deleted, one made the profile picture. */
export const PhotoManager = observer(function PhotoManager({ onUserChanged }: Props) {
  const { _ } = useLingui();
  const theme = useTheme();
  const rootStore = useRootStore();
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  const [uploading, setUploading] = useState(false);
  const [showPicker, setShowPicker] = useState(false);
  // The picture last reported by the source sheet; its flags choose the refusal texts below the
  // grid.
  const [image, setImage] = useState<UserPhoto | null>(null);
  const [, setImageError] = useState(false);
  // A refused change remounts the grid, which otherwise keeps the order it was dragged into.
  const [gridRound, setGridRound] = useState(0);

  // Empty until the module has loaded. The cell button comes from the same module, so cells can be
  // drawn only once the grid is there.
  const grid = useSortableGrid((error) =>
    rootStore.logService.logStorageError('PhotoManager', 'grid', error),
  );

  const photos = rootStore.authStore.currentUser?.photoList ?? [];
  // Four columns of a fifth leave room for the form's padding: in a window 400 wide a cell is 80,
  // and four take 320 of the 360 between the 20 at each side.
  const cell = width / 5;

  // The round serves only as the grid's key: going from 0 to 1 makes React discard the grid and
  // build one from the store's order. It is called after a request, hence the mounted check.
  const putBack = useCallback(() => {
    if (mounted()) setGridRound((round) => round + 1);
  }, [mounted]);

  const released = useCallback(
    (keys: string[]) => {
      // Read at the moment of release, so the keys are matched with the list the store holds then
      // and not with that of an earlier render.
      const held = rootStore.authStore.currentUser?.photoList ?? [];
      // The grid reports every release, so an unchanged order arrives here too. Unlike a new
      // profile picture, a new order is not passed to onUserChanged.
      void sendPhotoList(rootStore, releasedOrder(held, keys)).then((result) => {
        if (!result) putBack();
      });
    },
    [rootStore, putBack],
  );

  // The profile picture has no delete control, so it never gets here. To delete it, the member
  // must first choose another.
  const deletePicture = (photo: UserPhoto) => void rootStore.authStore.deletePhoto(photo);

  const profilePicture = async (photo: UserPhoto) => {
    // Checked before anything is sent: a photo that fails leaves the grid and the uploading flag
    // untouched.
    if (!canShowMember(photo)) {
      showAlert(_({ id: NOT_A_FACE }));
      return;
    }
    // Besides showing the spinner, this hides "Add photo" until the request has been answered.
    setUploading(true);
    const result = await sendPhotoList(rootStore, withProfilePicture(photos, photo));
    // Once the member has left, there is no form to report to and no grid to put back.
    if (!mounted()) return;
    setUploading(false);
    // Both values come from the same result, so the form's picture path agrees with its photo
    // list.
    if (result) onUserChanged(result.photoList, result.imageUrl);
    else putBack();
  };

  const renderCell = (CellButton: NonNullable<typeof grid>['CellButton'], photo: UserPhoto) => {
    // The place counts from 1 in the store's list, not in the order being dragged: the photo at
    // index 1 is "Photo 2". A photo no longer in the list would give -1 + 1 = 0.
    const place = photos.findIndex((held) => photoKey(held) === photoKey(photo)) + 1;
    return (
      <View style={{ width: cell, height: cell }} aria-label={`Photo ${place}`} role="group">
        {/* The browser would drag the picture itself and cancel the cell's drag. */}
        <View style={styles.picture}>
          <Picture path={photo.url} style={styles.fill} />
        </View>
        {photo.isProfilePicture ? null : (
          <CellButton
            label={`Delete photo ${place}`}
            onPress={() => deletePicture(photo)}
            style={[styles.control, styles.top, { backgroundColor: theme.colorWhite }]}
          >
            <Ionicons name="close-circle-outline" size={CONTROL} color={theme.colorBlack} />
          </CellButton>
        )}
        {photo.isProfilePicture ? (
          <View
            style={[styles.control, styles.bottom, { backgroundColor: theme.colorWhite }]}
            role="img"
            aria-label={`Photo ${place} is the profile picture`}
          >
            <Ionicons name="checkmark-circle" size={CONTROL} color={theme.colorBlack} />
          </View>
        ) : (
          <CellButton
            label={`Make photo ${place} the profile picture`}
            onPress={() => void profilePicture(photo)}
            style={[styles.control, styles.bottom, { backgroundColor: theme.colorWhite }]}
          >
            <Ionicons name="checkmark-circle-outline" size={CONTROL} color={theme.colorBlack} />
          </CellButton>
        )}
      </View>
    );
  };

  return (
    <View>
      {grid ? (
        <grid.SortableGrid
          key={gridRound}
          items={photos}
          keyOf={photoKey}
          columns={COLUMNS}
          renderCell={(photo) => renderCell(grid.CellButton, photo)}
          onRelease={released}
          style={styles.grid}
        />
      ) : (
        <View style={[styles.grid, styles.waiting]}>
          <Spinner size={24} thickness={3} />
        </View>
      )}
      {image?.forbidden ? (
        <View marginT={10} role="alert">
          {image.isImageAdultClassified || image.isImageRacyClassified ? (
            <Text small colorDanger style={styles.centred}>
              {_({ id: "We don't allow nude, sexual or offensive photos" })}
            </Text>
          ) : null}
          {image.isImageWithText ? (
            <Text small colorDanger style={styles.centred}>
              {_({ id: "We don't allow photos with text in them" })}
            </Text>
          ) : null}
        </View>
      ) : null}
      {photos.length < MAX_PHOTOS && !uploading ? (
        <FormButton
          label={_({ id: 'Add photo' })}
          icon="add"
          onPress={() => setShowPicker(true)}
          tone="plain"
          marginT={10}
        />
      ) : null}
      {uploading ? (
        <View marginT={10} style={styles.centredRow}>
          <Spinner size={24} thickness={3} />
        </View>
      ) : null}
      <PhotoSourceSheet
        show={showPicker}
        showChanged={setShowPicker}
        uploading={uploading}
        uploadingChanged={setUploading}
        imageChanged={setImage}
        imageError={setImageError}
        screenName="MemberEdit"
      />
    </View>
  );
});

/**
 * Both controls sit 4 from the right edge, one at the top and one at the bottom. In a cell of 80
 * they leave 80 - 2 × (4 + 26) = 20 between them.
 */
const styles = StyleSheet.create({
  grid: { minHeight: MIN_GRID_HEIGHT },
  fill: { width: '100%', height: '100%' },
  picture: { width: '100%', height: '100%', pointerEvents: 'none' },
  control: {
    position: 'absolute',
    right: 4,
    width: CONTROL,
    height: CONTROL,
    borderRadius: CONTROL / 2,
  },
  top: { top: 4 },
  bottom: { bottom: 4 },
  centred: { textAlign: 'center' },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  centredRow: { alignItems: 'center' },
});
