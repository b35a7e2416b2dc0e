/*
 * Lays out the Events tab: place switch, calendar, cards of the tapped day and the collapsible
 * strips. It keeps no state of its own; presses go out through callbacks and the results come back
 * through `page`, the day marks and the event lists. The day's cards and each strip are separate
 * observers, so a change in one strip's loading state redraws that section and not the whole tab.
 */
import type { ObservableMap } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '@/app/i18n';
import { LoadingIndicator } from '@/app/LoadingIndicator';
import { useTheme } from '@/app/ThemeProvider';
import { EventBox } from '@/components/cards/EventBox';
import type { CardNavigation } from '@/components/cards/navigation';
import { HeaderView } from '@/components/headers/HeaderView';
import { Text, View } from '@/components/kit';
import { List } from '@/components/list';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SegmentedControl } from '@/components/SegmentedControl';
import { TAB_BAR_HEIGHT } from '@/components/tabbar/tabBarHeight';
import { MIN_TOUCH } from '@/components/touchArea';
import { screenTestId } from '@/constants/testIds';
import { idKey, type Id } from '@/stores/paging';
import type { CalendarDay, CalendarPeriod, EventRecord } from '@/stores/records/events';
import { DayEventCard } from './DayEventCard';
import { PLACE_LABELS, STRIPS, STRIP_RULES, type EventsPage, type Strip } from './eventsLoads';
import { MonthCalendar } from './MonthCalendar';
import { FaIcon } from '@/components/FaIcon';

// A strip's cards: an 85 high cover over two lines of text.
const STRIP_HEIGHT = 140;

/**
 * These are message ids, translated when a strip is drawn, so the text follows the language in use
 * then.
 */
const STRIP_TITLES: Readonly<Record<Strip, string>> = {
  my: 'My events',
  popular: 'Popular',
  new: 'New',
};

export type EventsViewProps = {
  page: EventsPage;
  /** The calendar's marks, by day key. */
  days: ObservableMap<string, CalendarDay>;
  /**
   * One list per strip key; a strip added to `Strip` needs an entry here, in the titles and in the
   * rules before it compiles.
   */
  strips: Readonly<Record<Strip, readonly EventRecord[]>>;
  navigation: CardNavigation;
  onIndexChange: (index: number) => void;
  onMonth: (year: number, month: number) => void;
  onDay: (dateString: string) => void;
  onOpenStrip: (strip: Strip) => void;
  onCloseStrip: (strip: Strip) => void;
};

/** The Events tab: the place switch, the month calendar, the day's events and three strips. */
export const EventsView = observer(function EventsView(props: EventsViewProps) {
  // Of `page`, this component reads only the selected place. The other fields are read further
  // down, inside the observers that depend on them.
  const { page, days, strips, navigation, onIndexChange, onMonth, onDay } = props;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The insets pad the scrolled content and not the frame: the first row starts 10 below the safe
  // area, and the last strip can be scrolled clear of a tab bar's height plus 10.
  return (
    <ScreenFrame testID={screenTestId('Meet')}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingTop: insets.top + 10, paddingBottom: TAB_BAR_HEIGHT + 10 }}
      >
        <View paddingH={15} marginB={10}>
          <SegmentedControl
            label="Place"
            values={PLACE_LABELS}
            selectedIndex={page.selectedIndex}
            onChange={onIndexChange}
            color={theme.colorPrimary}
            selectedTextColor={theme.colorWhite}
          />
        </View>
        <View paddingH={10}>
          <MonthCalendar days={days} onMonth={onMonth} onDay={onDay} />
        </View>
        <DayEvents page={page} navigation={navigation} />
        {STRIPS.map((strip) => (
          <StripSection
            key={strip}
            strip={strip}
            page={page}
            events={strips[strip]}
            navigation={navigation}
            onOpen={props.onOpenStrip}
            onClose={props.onCloseStrip}
          />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * The key and render functions keep their identity between draws, so the lists are not handed new
 * ones each time.
 */
const periodKey = (period: CalendarPeriod) => idKey(period.id);
const eventKey = (event: EventRecord) => idKey(event.id);

/** The tapped day's cards, or the hint while there are none. */
const DayEvents = observer(function DayEvents({
  page,
  navigation,
}: {
  page: EventsPage;
  navigation: CardNavigation;
}) {
  // Stable while the navigation is, which in turn keeps `drawPeriod` stable.
  const open = useCallback((id: Id) => navigation.navigate('Event', { id }), [navigation]);
  const drawPeriod = useCallback(
    (period: CalendarPeriod) => (
      <View marginR={10}>
        <DayEventCard period={period} onOpen={open} />
      </View>
    ),
    [open],
  );
  // A tapped day without events also ends here: it is selected in the calendar, yet the hint stays
  // and no date heading is drawn.
  if (!page.dayHasEvents) {
    return (
      <Text small marginV={15} style={styles.centred}>
        Click on the marked dates
      </Text>
    );
  }
  // The heading prints the day key as it is, such as "2026-08-15:". The wrapper's fixed height
  // bounds the horizontal list, which sits inside a vertical scroll view.
  return (
    <View paddingL={15} marginT={15}>
      <Text mediumBold marginB={10}>{`${page.selectedDate}:`}</Text>
      <View style={styles.strip}>
        <List
          label="Events of the day"
          data={page.selectedEvents}
          keyOf={periodKey}
          renderItem={drawPeriod}
          horizontal
          showsScrollIndicator={false}
        />
      </View>
    </View>
  );
});

type StripProps = {
  strip: Strip;
  page: EventsPage;
  events: readonly EventRecord[];
  navigation: CardNavigation;
  onOpen: (strip: Strip) => void;
  onClose: (strip: Strip) => void;
};

/** One collapsible strip: its header with the toggle, then its spinner or its cards. */
const StripSection = observer(function StripSection(props: StripProps) {
  const { strip, page, events, navigation, onOpen, onClose } = props;
  const theme = useTheme();
  // The rule names the two `page` fields this strip uses, one for being open and one for loading,
  // so a single component serves all strips.
  const rule = STRIP_RULES[strip];
  const title = i18n._({ id: STRIP_TITLES[strip] });
  const open = page[rule.show];
  const drawEvent = useCallback(
    (event: EventRecord) => (
      <View marginR={10}>
        <EventBox event={event} navigation={navigation} />
      </View>
    ),
    [navigation],
  );
  // Stays null for a closed strip and for an open one that has nothing to show after its request;
  // only the header is drawn then.
  let content = null;
  // Loading comes before the cards, so an open strip shows its spinner even if it already holds
  // events.
  if (open && page[rule.loading]) content = <LoadingIndicator color={theme.colorPrimary} />;
  else if (open && events.length > 0) {
    // The list takes the translated title as its label, the same text as the heading above it.
    content = (
      <View paddingL={15} style={styles.strip}>
        <List
          label={title}
          data={events}
          keyOf={eventKey}
          renderItem={drawEvent}
          horizontal
          showsScrollIndicator={false}
        />
      </View>
    );
  }
  // The toggle's name states what a press will do, "Open Popular" or "Close Popular", while the
  // expanded state says how the strip stands now. Both derive from `open`, as does the callback
  // chosen, so they cannot disagree.
  return (
    <View>
      <HeaderView paddingH={15} marginT={20} marginB={10}>
        <Text largeBlack role="heading">
          {title}
        </Text>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={`${open ? 'Close' : 'Open'} ${title}`}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={() => (open ? onClose(strip) : onOpen(strip))}
          style={styles.toggle}
        >
          <FaIcon
            name={open ? 'chevron-circle-up' : 'chevron-circle-down'}
            size={24}
            color={theme.colorPrimary}
          />
        </Pressable>
      </HeaderView>
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  strip: { height: STRIP_HEIGHT },
  toggle: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
