import type { ObservableMap } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
// The month view alone: the package's root also brings its agenda, timeline and lists.
import Calendar from 'react-native-calendars/src/calendar';
import type {
  DateData,
  MarkedDates,
  Theme as CalendarTheme,
} from 'react-native-calendars/src/types';

import { useTheme } from '@/app/ThemeProvider';
import { Text, View } from '@/components/kit';
import { MIN_TOUCH } from '@/components/touchArea';
import type { Theme } from '@/constants/theme';
import type { CalendarDay } from '@/stores/records/events';
import { FaIcon } from '@/components/FaIcon';

// A day is a touch area of its own, and six weeks of them still fit a phone.
const DAY = MIN_TOUCH;

/** What the calendar hands its header of the month it shows (an XDate). */
type ShownMonth = { toString(format: string): string };

type HeaderProps = { month?: ShownMonth; addMonth?: (count: number) => void };

/** The month's name and year between arrows a person and a screen reader find by name. */
function MonthHeader({ month, addMonth }: HeaderProps) {
  const theme = useTheme();
  const arrow = (label: string, glyph: 'chevron-left' | 'chevron-right', count: number) => (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => addMonth?.(count)}
      style={styles.arrow}
    >
      <FaIcon name={glyph} size={18} color={theme.colorPrimary} />
    </Pressable>
  );
  return (
    <View style={styles.header}>
      {arrow('Previous month', 'chevron-left', -1)}
      <Text largeBold role="heading">
        {month?.toString('MMMM yyyy') ?? ''}
      </Text>
      {arrow('Next month', 'chevron-right', 1)}
    </View>
  );
}

function calendarTheme(theme: Theme): CalendarTheme {
  return {
    calendarBackground: theme.colorWhite,
    dayTextColor: theme.colorText,
    textDayFontFamily: theme.fontFamilyMedium,
    textDayFontSize: 15,
    todayTextColor: theme.colorPrimary,
    selectedDayBackgroundColor: theme.colorPrimary,
    selectedDayTextColor: theme.colorWhite,
    weekVerticalMargin: 2,
    textDayStyle: { marginTop: 0 },
    // The package reads its style sheets' overrides under these flat keys.
    ...({
      'stylesheet.day.basic': {
        base: { width: DAY, height: DAY, alignItems: 'center', justifyContent: 'center' },
        selected: { backgroundColor: theme.colorPrimary, borderRadius: DAY / 2 },
      },
    } as object),
  };
}

const eventCount = (count: number) => (count === 1 ? '1 event' : `${count} events`);

/** The marks as the calendar takes them, each day named by what it holds. */
export function markedDatesOf(days: ReadonlyMap<string, CalendarDay>): MarkedDates {
  const marked: MarkedDates = {};
  for (const [key, day] of days) {
    const periods = day.periods ?? [];
    const parts = [
      day.selected ? 'selected' : '',
      periods.length ? eventCount(periods.length) : '',
    ];
    marked[key] = {
      periods,
      selected: day.selected === true,
      accessibilityLabel: parts.filter(Boolean).join(', '),
    };
  }
  return marked;
}

type Props = {
  days: ObservableMap<string, CalendarDay>;
  onMonth: (year: number, month: number) => void;
  onDay: (dateString: string) => void;
};

/**
 * The month calendar: weeks from Monday, no row of weekday names, no days of the months beside,
 * one bar per event on each of its days. It shows this month first and keeps the month shown
 * itself; a change of month is reported with the year and the month (1-12).
 */
export const MonthCalendar = observer(function MonthCalendar({ days, onMonth, onDay }: Props) {
  const theme = useTheme();
  const look = useMemo(() => calendarTheme(theme), [theme]);
  const handlers = useMemo(
    () => ({
      day: (date: DateData) => onDay(date.dateString),
      month: (date: DateData) => onMonth(date.year, date.month),
    }),
    [onDay, onMonth],
  );
  return (
    <Calendar
      firstDay={1}
      hideDayNames
      hideExtraDays
      markingType="multi-period"
      markedDates={markedDatesOf(days)}
      onDayPress={handlers.day}
      onDayLongPress={handlers.day}
      onMonthChange={handlers.month}
      customHeader={MonthHeader}
      theme={look}
    />
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  arrow: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
