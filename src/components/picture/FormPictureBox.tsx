import { useLingui } from '@lingui/react';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useRootStore } from '@/app/StoreProvider';
import { useTheme } from '@/app/ThemeProvider';
import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { formPictureTestId } from '@/constants/testIds';
import type { Id } from '@/stores/paging';
import {
  FORM_PICTURES,
  type FormPictureField,
  type FormPictureKind,
  pickFormPicture,
} from './formPictures';

/**
 * A form's picture of one kind: `pick` runs the gallery road and merges the stored path into the
 * kind's field of the form; `uploading` is set while the upload runs. The mark lives here, not in
 * the form's values, so it never reaches the record that is saved.
 */
export function useFormPicture(
  kind: FormPictureKind,
  ownerId: Id,
  merge: (fields: Partial<Record<FormPictureField, string>>) => void,
) {
  const rootStore = useRootStore();
  const [uploading, setUploading] = useState(false);
  const pick = useCallback(async () => {
    const path = await pickFormPicture(kind, ownerId, {
      upload: (file, name, id, type) => rootStore.apiService.uploadPhoto(file, name, id, type),
      uploadingChanged: setUploading,
    });
    if (path) merge({ [FORM_PICTURES[kind].field]: path });
  }, [kind, ownerId, merge, rootStore]);
  return { uploading, pick };
}

type Props = {
  /** Shown above the box; names the button. */
  label: string;
  path: string | null | undefined;
  width: number;
  height: number;
  uploading: boolean;
  onPress: () => void;
};

/** The label over the picture's box, both one button; a small spinner while an upload runs. */
export function FormPictureBox({ label, path, width, height, uploading, onPress }: Props) {
  const theme = useTheme();
  const { _ } = useLingui();
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: uploading }}
      // A second pick while one uploads would race it for the box.
      disabled={uploading}
      onPress={onPress}
    >
      <Text label marginB={5}>
        {label}
      </Text>
      <View style={[styles.box, { width, height, backgroundColor: theme.colorGrayLightest }]}>
        {uploading ? (
          <ActivityIndicator
            size="small"
            color={theme.colorPrimary}
            role="progressbar"
            aria-label={_({ id: 'Loading' })}
          />
        ) : path ? (
          <Picture path={path} style={{ width, height }} testID={formPictureTestId(label)} />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
