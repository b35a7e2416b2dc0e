import createIconSet from '@expo/vector-icons/createIconSet';

// The Ionicons glyphs the start screens draw (the tab bar, Welcome's buttons), the modal header's
// close mark, the page header's back arrow, the list cards' and the note rows' marks, from the
// family's own font. The family's component would bring its whole glyph table (some 36 kB) onto the
// start road; on the web a module that two lazy chunks share (the headers, the cards, the family
// itself) is moved into a chunk every start loads, so they take their glyphs from here too.
const GLYPHS = {
  close: 0xf24a,
  'arrow-back': 0xf127,
  at: 0xf14b,
  'logo-apple': 0xf3d8,
  'logo-facebook': 0xf3ed,
  'earth-outline': 0xf2c3,
  'location-outline': 0xf3c5,
  'calendar-outline': 0xf1d6,
  'people-outline': 0xf4a3,
  'notifications-outline': 0xf47f,
  'person-outline': 0xf4ac,
  // The list cards: a member without a picture, a challenge done or still to play.
  person: 0xf4a5,
  'checkmark-circle': 0xf21e,
  'play-circle': 0xf4cd,
  // The post card: its menu and the like heart.
  'ellipsis-vertical': 0xf2d4,
  heart: 0xf36a,
  'heart-outline': 0xf377,
  // The small follow button.
  'person-add-outline': 0xf4a7,
  // The note rows: a comment, album and photo notes.
  'chatbubble-outline': 0xf215,
  'images-outline': 0xf392,
  'image-outline': 0xf38f,
  // The conversation's send button (its picture button is `image-outline`).
  send: 0xf565,
  // The post editor's "Add photo".
  camera: 0xf1db,
  // The comments' trash on the member's own comments (their heart is the post card's).
  'trash-outline': 0xf5f6,
  // A section header's way on (the Home tab's member grid and game).
  'arrow-forward-circle-outline': 0xf135,
  // The game's checklists: a rule that holds, one that does not.
  checkbox: 0xf21a,
  'square-outline': 0xf593,
  // The city board: the meet-now callouts' activities, the bar's info, the picker's chevron, the
  // sections' ways on and the markers' silhouette (`person`).
  'cafe-outline': 0xf1ca,
  'wine-outline': 0xf635,
  'film-outline': 0xf2ff,
  'walk-outline': 0xf623,
  'information-circle-outline': 0xf399,
  'chevron-down': 0xf232,
  add: 0xf103,
  'arrow-forward': 0xf133,
  // The member grid's way to its filters, and the filters' pickers' mark of the value held.
  'options-outline': 0xf48b,
  checkmark: 0xf21d,
};

export const AppIcon = createIconSet(
  GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export type AppIconName = keyof typeof GLYPHS;
