/*
 * Lets the member search for a place and pick one from the suggestions. PlaceModal is only the
 * shell; PlaceSearchView holds the search and passes each typed text and chosen suggestion to
 * usePlaceSearch, which is given onPlace to report the pick. Nothing here closes the modal after a
 * pick: the owner has to set "visible" to false in its onPlace.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { ModalHeader } from '@/components';
import { Text, View } from '@/components/kit';
import { MIN_TOUCH } from '@/components/touchArea';
import type { PlaceDetails, PlacePrediction } from '@/services/placeTypes';
import { usePlaceSearch } from './usePlaceSearch';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * The details are null when there is only the prediction to go by, so a receiver must cope
   * without them.
   */
  onPlace: (prediction: PlacePrediction, details: PlaceDetails | null) => void;
};

/**
 * The input has neither a visible label nor a placeholder, so this is the only name that screen
 * readers, and the tests, find it by.
 */
const SEARCH_LABEL = 'Search';

/** The full-screen place search; only its X closes it, not the phone's back. */
export function PlaceModal({ visible, onClose, onPlace }: Props) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      onRequestClose={() => undefined}
    >
      {/* Mounted afresh at every opening: the search starts empty. */}
      {visible ? <PlaceSearchView onClose={onClose} onPlace={onPlace} /> : null}
    </Modal>
  );
}

/**
 * Kept apart from the modal so that the hook's state lives and dies with one opening.
 */
function PlaceSearchView({ onClose, onPlace }: Omit<Props, 'visible'>) {
  const theme = useTheme();
  const search = usePlaceSearch(onPlace);
  // With "handled" a tap on a suggestion counts at once while the keyboard is up, instead of only
  // closing the keyboard. A prediction without a place_id is keyed by its position in the list.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colorWhite }]}
      role="dialog"
      aria-label="Pick location"
    >
      <ModalHeader title="Pick location" onPress={onClose} />
      <View paddingH={15} style={[styles.field, { borderBottomColor: theme.formBorderColor }]}>
        <Ionicons name="search" size={20} color={theme.colorGray} />
        <TextInput
          value={search.text}
          onChangeText={search.type}
          accessibilityLabel={SEARCH_LABEL}
          returnKeyType="search"
          autoCorrect={false}
          style={[
            styles.input,
            {
              color: theme.colorTextDark,
              fontFamily: theme.fontFamilyMedium,
              fontSize: theme.formFontSize,
            },
          ]}
        />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        {search.suggestions.map((prediction, index) => (
          <Pressable
            key={prediction.place_id ?? `${index}`}
            role="button"
            accessibilityRole="button"
            accessibilityLabel={prediction.description}
            onPress={() => void search.choose(prediction)}
            style={[styles.suggestion, { borderBottomColor: theme.colorWhiteSmoke }]}
          >
            <Text mediumBold>{prediction.description}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, height: MIN_TOUCH, paddingHorizontal: 8 },
  suggestion: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
