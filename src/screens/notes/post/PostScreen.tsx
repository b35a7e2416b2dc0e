import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { asScreen, type ScreenNavigation } from '@/app/screen';
import { useMounted } from '@/app/useMounted';
import { useMemberSuggestions, type SuggestedMember } from '@/components/mention';
import { showAlert } from '@/services/alerts';
import { devLine } from '@/services/devLine';
import {
  lazyPicturePicker as picturePicker,
  removePickedFiles,
} from '@/services/lazyPicturePicker';
import { openMemberLink } from '@/services/links';
import type { PickedPicture } from '@/services/picturePicker';
import type { RootStore } from '@/stores/RootStore';
import {
  buildDraft,
  hasPlace,
  PICKED_TYPE,
  placesOf,
  previewOf,
  type Places,
  type Preview,
} from './postDraft';
import { PostView } from './PostView';

/** What a refused publication tells the member; the draft stays on the screen. */
export const PUBLISH_FAILED = 'Post not published';
export const PUBLISH_FAILED_MESSAGE = 'Your post could not be published. Please try again.';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Publishes the draft through the post store and starts removing the picker's files, without
 * waiting for that. Tells whether the post was placed.
 */
export async function publish(
  rootStore: RootStore,
  value: string,
  places: Places,
  photo: PickedPicture | null,
  preview: Preview | null,
): Promise<boolean> {
  const member = rootStore.authStore.currentUser;
  if (!member) return false;
  const draft = buildDraft(value, places, member, preview);
  const placed = await rootStore.postStore.add(
    photo?.path ?? null,
    photo ? PICKED_TYPE : null,
    draft,
    member,
    false,
  );
  // A refused draft keeps its photo to be published again: its file goes with the editor.
  if (placed) cleanPicker();
  return placed;
}

/** Starts removing the picker's files, without waiting. */
function cleanPicker() {
  void removePickedFiles();
}

type EditorProps = { rootStore: RootStore; navigation: ScreenNavigation; places: Places };

/** One opening of the editor, for one set of places: the draft starts empty. */
function Editor({ rootStore, navigation, places }: EditorProps) {
  const mounted = useMounted();
  const [value, setValue] = useState('');
  const [photo, setPhoto] = useState<PickedPicture | null>(null);
  const [preview, setPreview] = useState<Preview | null>(null);
  const [uploading, setUploading] = useState(false);
  const { suggestions, onKeyword, choose } = useMemberSuggestions(rootStore);
  // Set at the first press, before the indicator is drawn: a second press sends nothing.
  const publishing = useRef(false);
  // Only the reply to the latest address asked for is shown; removing the preview ends the wait.
  const asked = useRef(0);

  // The text as typed last, for a suggestion pressed before the next drawing.
  const valueNow = useRef(value);
  const changeValue = useCallback((typed: string) => {
    valueNow.current = typed;
    setValue(typed);
  }, []);
  const onChoose = (member: SuggestedMember) => changeValue(choose(valueNow.current, member));

  // A photo still held when the editor is left (a refused draft, a closed one) leaves its file.
  const photoHeld = useRef(false);
  useEffect(() => {
    photoHeld.current = photo !== null;
  }, [photo]);
  useEffect(
    () => () => {
      if (photoHeld.current) cleanPicker();
    },
    [],
  );

  const onAddress = useCallback(
    async (word: string) => {
      const ask = ++asked.current;
      try {
        const shown = previewOf(await rootStore.apiService.getLink({ url: word }));
        if (shown !== undefined && ask === asked.current && mounted()) setPreview(shown);
      } catch {
        // The preview shown stays.
      }
    },
    [rootStore, mounted],
  );

  const onRemovePreview = useCallback(() => {
    asked.current += 1;
    setPreview(null);
  }, []);

  const onOpenPreview = useCallback(() => {
    if (preview) void openMemberLink(preview.linkUrl);
  }, [preview]);

  const onAddPhoto = useCallback(async () => {
    try {
      const picked = await picturePicker.pickWhole();
      if (picked && mounted()) setPhoto(picked);
    } catch (error) {
      devLine(() => 'Post: no photo picked: ' + messageOf(error));
    }
  }, [mounted]);

  const onPublish = async () => {
    if (publishing.current) return;
    publishing.current = true;
    setUploading(true);
    const placed = await publish(rootStore, value, places, photo, preview);
    if (!mounted()) return;
    setUploading(false);
    if (placed) photoHeld.current = false;
    if (!placed) {
      // The draft stays, to be published again.
      publishing.current = false;
      showAlert(PUBLISH_FAILED, PUBLISH_FAILED_MESSAGE);
      return;
    }
    if (hasPlace(places)) navigation.goBack();
    else navigation.navigate('Map');
  };

  return (
    <PostView
      value={value}
      onChangeText={changeValue}
      suggestions={suggestions}
      onKeyword={onKeyword}
      onChoose={onChoose}
      onAddress={(word) => void onAddress(word)}
      photo={photo}
      preview={preview}
      onAddPhoto={() => void onAddPhoto()}
      onOpenPreview={onOpenPreview}
      onRemovePreview={onRemovePreview}
      uploading={uploading}
      onPublish={() => void onPublish()}
      onClose={() => navigation.goBack()}
    />
  );
}

export const PostScreen = asScreen<'Post'>(function Post({ rootStore, navigation, route }) {
  const { cityId, countryId, groupId, eventId } = route.params;
  const places = useMemo(
    () => placesOf({ cityId, countryId, groupId, eventId }),
    [cityId, countryId, groupId, eventId],
  );
  // Opened again for other places: a new draft.
  return (
    <Editor
      key={Object.values(places).join(':')}
      rootStore={rootStore}
      navigation={navigation}
      places={places}
    />
  );
});
