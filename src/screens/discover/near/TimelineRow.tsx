/*
 * Draws one entry of the law timeline as a row of three columns: the year's pill, the vertical
 * line with its circle, and a bordered box. What the box holds is decided by entryParts, which
 * turns the entry into an ordered list of kinds; part then maps each kind to its element. Colours
 * and corner radii of the box come from the theme at render time, while the sizes are fixed in the
 * style sheet.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { MIN_TOUCH } from '@/components/touchArea';
import { openMemberLink } from '@/services/links';
import { entryParts, type EntryPart, type TimelineEntry } from './timeline';

/**
 * A fixed width keeps the line and its circles at the same place in each row, whatever the pill
 * says.
 */
const PILL_WIDTH = 64;
const LINE_WIDTH = 2;
const CIRCLE = 16;
const PICTURE_HEIGHT = 160;

/** One line of the law timeline: the year in a pill, a circle on the line, the entry's box. */
export function TimelineRow({ entry }: { entry: TimelineEntry }) {
  const theme = useTheme();
  // The kind is also the React key, so entryParts must not name the same kind twice for one entry.
  const part = (kind: EntryPart) => {
    switch (kind) {
      case 'text':
        return (
          <Text key={kind} small>
            {entry.text}
          </Text>
        );
      case 'description':
        // An entry without a description gives null, which leaves out the text and its top margin
        // too.
        return entry.description ? (
          <Text key={kind} small marginT={6}>
            {entry.description}
          </Text>
        ) : null;
      case 'picture':
        return (
          <Picture
            key={kind}
            path={entry.photoUrl!}
            style={[styles.picture, { borderRadius: theme.borderRadius }]}
          />
        );
      case 'readMore':
        return (
          // The address is the backend's: it opens only as a web address, in the browser.
          <Pressable
            key={kind}
            role="link"
            accessibilityRole="link"
            onPress={() => void openMemberLink(entry.linkUrl)}
            style={styles.readMore}
          >
            <Text smallBold colorPrimary>
              Read more
            </Text>
          </Pressable>
        );
    }
  };
  // The circle comes after the line, so its white fill covers the stretch of line behind it.
  return (
    <View style={styles.row}>
      <View style={styles.pillColumn}>
        <View colorPrimary paddingH={8} paddingV={4} style={styles.pill}>
          <Text xsmallBold colorWhite>
            {entry.time}
          </Text>
        </View>
      </View>
      <View style={styles.lineColumn}>
        <View style={[styles.line, { backgroundColor: theme.colorPrimaryLight }]} />
        <View
          style={[
            styles.circle,
            { backgroundColor: theme.colorWhite, borderColor: theme.colorPrimary },
          ]}
        />
      </View>
      <View style={styles.boxColumn}>
        <View
          padding={10}
          style={[
            styles.box,
            { borderColor: theme.colorGrayLighter, borderRadius: theme.borderRadius },
          ]}
        >
          {entryParts(entry).map(part)}
        </View>
      </View>
    </View>
  );
}

/**
 * The box takes what the fixed widths leave: in a row 375 wide, 375 - 20 - 64 - 30 = 261. The
 * space between boxes is padding inside the column, so it counts in the row's height and the line
 * crosses it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10 },
  pillColumn: { width: PILL_WIDTH, alignItems: 'flex-end', paddingTop: 10 },
  pill: { borderRadius: 9999 },
  // The line runs the row's whole height, so it joins the next row's line without a gap.
  lineColumn: { width: 30, alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: LINE_WIDTH },
  circle: {
    marginTop: 12,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 3,
  },
  boxColumn: { flex: 1, paddingBottom: 15 },
  box: { borderWidth: 1 },
  picture: { width: '100%', height: PICTURE_HEIGHT, marginVertical: 6 },
  readMore: { minHeight: MIN_TOUCH, justifyContent: 'center' },
});
