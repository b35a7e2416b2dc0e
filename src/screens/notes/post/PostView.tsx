/*
 * Draws the post editor from its props alone and keeps no draft of its own. Each edit or press
 * leaves through a callback, and the owner answers with new props. The text box feeds three such
 * loops: the whole text returns as `value`, a mention keyword as `suggestions`, and a typed
 * address as `preview`. Whether `photo` and `preview` are null decides which blocks stand between
 * the box and "Publish".
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { i18n } from '@/app/i18n';
import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { Picture } from '@/components/image';
import { Button, Text, View } from '@/components/kit';
import {
  MentionTextBox,
  MENTION_TRIGGER,
  SUGGESTION_ROW_HEIGHT,
  SuggestionRow,
  type SuggestedMember,
} from '@/components/mention';
import { ModalHeader } from '@/components/ModalHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import { touchArea } from '@/components/touchArea';
import { screenTestId } from '@/constants/testIds';
import type { PickedPicture } from '@/services/picturePicker';
import type { Preview } from './postDraft';

/** The text box is one fixed height, and opens at most this many suggestions above it. */
export const BOX_HEIGHT = 150;
const MAX_ROWS = 5;
const THUMBNAIL = 80;
const PREVIEW_PICTURE_HEIGHT = 80;
/**
 * Sizes both the drawn X and the touch area worked out around it, so the two stay in step when
 * this changes.
 */
const X_SIZE = 24;

/**
 * The callbacks return nothing, so the view cannot wait for or catch asynchronous work: the owner
 * wraps its promises before passing them in.
 */
export type PostViewProps = {
  value: string;
  /**
   * Gets the whole text, not the keystroke. The box is controlled, so the owner must hand the same
   * text back as `value`.
   */
  onChangeText: (text: string) => void;
  suggestions: readonly SuggestedMember[];
  onKeyword: (keyword: string) => void;
  /** A suggestion was chosen: the panel has closed. */
  onChoose: (member: SuggestedMember) => void;
  onAddress: (word: string) => void;
  /**
   * Null until one is picked. There is no callback to remove it, so once set it keeps "Add photo"
   * hidden.
   */
  photo: PickedPicture | null;
  /**
   * Null draws no block. The name may be null or empty: the link's label then falls back to
   * `linkUrl`, because `||` passes over the empty text as well.
   */
  preview: Preview | null;
  onAddPhoto: () => void;
  onOpenPreview: () => void;
  onRemovePreview: () => void;
  /**
   * Reaches only the "Publish" button, as its loading state. The guard against a second press is
   * the owner's, since this prop changes only with the next drawing.
   */
  uploading: boolean;
  onPublish: () => void;
  onClose: () => void;
};

/** The post editor: the X, the text box, "Add photo" or the photo, the preview, "Publish". */
export function PostView(props: PostViewProps) {
  const theme = useTheme();
  // The two are independent. With neither, "Add photo" shows; with either, it goes; with both, the
  // thumbnail stands above the preview. Removing the preview while a photo is held therefore does
  // not bring the button back.
  const { preview, photo } = props;
  return (
    // Scrolls: with the keyboard up, the box, a preview and "Publish" do not fit a small phone.
    <ScreenFrame scroll testID={screenTestId('Post')}>
      <ModalHeader title="" onPress={props.onClose} />
      <View paddingH={20}>
        <MentionTextBox
          value={props.value}
          onChangeText={props.onChangeText}
          accessibilityLabel="Post text"
          trigger={MENTION_TRIGGER}
          triggerLocation="new-word-only"
          triggerCallback={props.onKeyword}
          triggerUrlPreview={props.onAddress}
          suggestionsData={props.suggestions}
          keyExtractor={(member) => String(member.userId)}
          renderSuggestionsRow={({ item }, stop) => (
            <SuggestionRow
              member={item}
              onChoose={(member) => {
                // The panel is stopped first, because `onChoose` promises its owner that the panel
                // has already closed.
                stop();
                props.onChoose(member);
              }}
            />
          )}
          suggestionRowHeight={SUGGESTION_ROW_HEIGHT}
          MaxVisibleRowCount={MAX_ROWS}
          horizontal={false}
          loadingComponent={<ActivityIndicator size="small" color={theme.colorPrimary} />}
          textInputMinHeight={BOX_HEIGHT}
          textInputMaxHeight={BOX_HEIGHT}
          textInputStyle={{
            borderWidth: 1,
            borderRadius: theme.formBorderRadius,
            borderColor: theme.formBorderColor,
            padding: theme.formTextAreaPadding,
            fontSize: theme.formFontSize,
          }}
        />

        {!photo && !preview ? (
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={i18n._({ id: 'Add photo' })}
            onPress={props.onAddPhoto}
            style={styles.addPhoto}
          >
            <AppIcon name="camera" size={24} color={theme.colorPrimary} />
            <Text medium colorPrimary marginL={8}>
              {i18n._({ id: 'Add photo' })}
            </Text>
          </Pressable>
        ) : null}

        {photo ? (
          <View marginT={15}>
            <Picture source={{ uri: photo.path }} label="Photo" style={styles.thumbnail} />
          </View>
        ) : null}

        {preview ? (
          <View marginT={15} style={[styles.preview, { borderColor: theme.colorGrayLighter }]}>
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel="Remove preview"
              onPress={props.onRemovePreview}
              style={styles.remove}
            >
              <AppIcon name="close" size={X_SIZE} color={theme.colorGray} />
            </Pressable>
            <Pressable
              role="link"
              accessibilityRole="link"
              accessibilityLabel={preview.name || preview.linkUrl}
              onPress={props.onOpenPreview}
            >
              {preview.photoUrl ? (
                <Picture
                  path={preview.photoUrl}
                  contentFit="contain"
                  style={styles.previewPicture}
                />
              ) : null}
              <Text smallBold marginT={6} style={styles.centred}>
                {preview.name}
              </Text>
              <Text xsmall marginB={6} style={styles.centred}>
                {preview.description}
              </Text>
            </Pressable>
          </View>
        ) : null}

        <Button
          marginT={25}
          label={i18n._({ id: 'Publish' })}
          loading={props.uploading}
          onPress={props.onPublish}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The preview picture has a fixed height and is fitted whole, not cropped: in a box 300 wide, a
 * 1600 by 800 picture is scaled by 80/800 and drawn 160 by 80.
 */
const styles = StyleSheet.create({
  addPhoto: { flexDirection: 'row', alignItems: 'center', marginTop: 15, minHeight: 44 },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL },
  preview: { borderWidth: 1, borderRadius: 10, padding: 8 },
  remove: { alignSelf: 'flex-end', ...touchArea(X_SIZE, X_SIZE) },
  previewPicture: { width: '100%', height: PREVIEW_PICTURE_HEIGHT },
  centred: { textAlign: 'center' },
});
