/*
 * Draws one calendar event as a small pressable card and reports its id when pressed. The category
 * number is turned into translated text once, and that text serves both the visible line and the
 * accessibility label. The fixed sizes keep cards with and without a picture alike.
 */
import { Pressable, StyleSheet } from 'react-native';

import { i18n } from '@/app/i18n';
import { useTheme } from '@/app/ThemeProvider';
import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { EVENT_CATEGORY_STRING } from '@/constants/enums';
import type { Id } from '@/stores/paging';
import type { CalendarPeriod } from '@/stores/records/events';

export const DAY_CARD_WIDTH = 160;
const COVER_HEIGHT = 85;

/** The category's label, or the empty text for 0 and for a number outside the table. */
export function categoryLabel(category: number): string {
  // The table is indexed by the number itself, so a number it lacks gives undefined and ends as
  // empty text.
  const label = EVENT_CATEGORY_STRING[category];
  return label ? i18n._(label) : '';
}

type Props = { period: CalendarPeriod; onOpen: (id: Id) => void };

/** One event of the day tapped: its cover scaled to fit, its title on one line, its category. */
export function DayEventCard({ period, onOpen }: Props) {
  const theme = useTheme();
  const category = categoryLabel(period.category);
  // Empty parts are dropped before joining: "Run" with "Sport" reads "Run, Sport", while a "Quiz"
  // without a category reads just "Quiz", with no trailing comma.
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={[period.title, category].filter(Boolean).join(', ')}
      onPress={() => onOpen(period.id)}
      style={styles.card}
    >
      {period.url ? (
        <Picture
          path={period.url}
          contentFit="contain"
          style={[styles.cover, { borderRadius: theme.borderRadiusSmall }]}
        />
      ) : (
        <View style={[styles.cover, { backgroundColor: theme.colorGrayLightest }]} />
      )}
      <View paddingV={8}>
        <Text smallBold numberOfLines={1}>
          {period.title}
        </Text>
        <Text xsmall numberOfLines={1}>
          {category}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: DAY_CARD_WIDTH },
  cover: { height: COVER_HEIGHT },
});
