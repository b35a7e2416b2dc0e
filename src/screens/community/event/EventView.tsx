/*
 * Draws an event's page: cover, host group, answer buttons, counts, details and description form
 * the head above the list of its posts. Loading and saving stay outside: the answer, tab, website
 * and end-of-list presses or scrolls go out through callbacks in the props. The folding of the
 * description lives on the page object, and the links to the host group and to a new post use the
 * navigation directly. The observer components redraw when observable values they read change, so
 * a new answer or count needs no local state here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { i18n } from '@/app/i18n';
import type { ScreenNavigation } from '@/app/screen';
import { useTheme } from '@/app/ThemeProvider';
import { HeaderIconButton, HeaderView } from '@/components/headers';
import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { PlaceCover, PublishedInBoth } from '@/components/post/PlaceHead';
import { PlacePage } from '@/components/post/PlacePage';
import { TabBox, TabContainer, TabCount, TabList, TabTitle } from '@/components/tabs';
import { MIN_TOUCH } from '@/components/touchArea';
import { INVITE_STATUS } from '@/constants/enums';
import type { CachedEvent } from '@/stores/records/events';
import type { PostRecord } from '@/stores/records/posts';
import { EventCategoryIcon } from './EventCategoryIcon';
import type { EventPage, EventTab } from './eventLoads';
import { categoryText, detailsOf, publishedInBoth, spinnerOnly } from './eventRules';
import { FaIcon, type FaIconName } from '@/components/FaIcon';

type Glyph = FaIconName;

const HOST_PICTURE = 20;
const DETAIL_ICON = 16;
/**
 * Lines of the description that show while it is folded; unfolded, it has no limit.
 */
const CLIPPED_LINES = 3;

export type EventViewProps = {
  /**
   * Undefined while no event is held; the head is then left out and the list gets an empty array.
   */
  event: CachedEvent | undefined;
  /**
   * Read for showDescription and changed through toggleDescription, by the chevron as well as by a
   * press on the text.
   */
  page: EventPage;
  navigation: ScreenNavigation;
  onEndReached: () => void;
  /**
   * Gets the status of the pressed entry of ANSWERS.
   */
  onAnswer: (inviteStatus: number) => void;
  onChangeTab: (tab: EventTab) => void;
  onOpenWebsite: (website: string) => void;
};

/**
 * Looks a text up by its message id. It is called while drawing, not as the module loads, so the
 * text comes from the language active at that moment.
 */
const _ = (id: string) => i18n._({ id });

/** One event: its head above its posts, or a spinner until the event and its first posts are held. */
export const EventView = observer(function EventView(props: EventViewProps) {
  // The test for a missing event comes before spinnerOnly, which is given a held event. The head
  // then takes the event again after the spread of the props, because the test narrows this
  // variable and not the field inside props.
  const { event, navigation, onEndReached } = props;
  return (
    <PlacePage
      route="Event"
      label="Event"
      head={!event || spinnerOnly(event) ? null : <EventHeader {...props} event={event} />}
      // The post store holds the event's posts here.
      posts={(event?.postList ?? []) as PostRecord[]}
      navigation={navigation}
      onEndReached={onEndReached}
    />
  );
});

/**
 * The same props with the event certain to be there, so the head reads its fields without checks.
 */
type HeaderProps = EventViewProps & { event: CachedEvent };

/**
 * The order here is the order on screen. Each label is a message id, translated only when drawn.
 * The status serves twice: compared with the event's currentUserInvited to find the filled button,
 * and sent as the answer. If the member's value matches none of the three, all stay outlined and
 * can be pressed.
 */
const ANSWERS = [
  { status: INVITE_STATUS.YES, label: 'Yes' },
  { status: INVITE_STATUS.MAYBE, label: 'Maybe' },
  { status: INVITE_STATUS.NO, label: 'No' },
] as const;

/**
 * A small answer button: filled and inert for the member's answer, outlined for the others. The
 * three are one choice, so a screen reader hears them as radio buttons with the answer checked.
 */
function AnswerButton({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  /**
   * Not attached while chosen is true, so pressing the current answer sends nothing.
   */
  onPress: () => void;
}) {
  const theme = useTheme();
  // The border is drawn in both states, so choosing an answer changes colours without changing the
  // button's size. Exactly one of the two text colour modifiers is true at a time: white on the
  // filled button, the primary colour on an outlined one.
  return (
    <Pressable
      role="radio"
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={chosen ? undefined : onPress}
      style={[
        styles.answer,
        { borderColor: theme.colorPrimary },
        chosen && { backgroundColor: theme.colorPrimary },
      ]}
    >
      <Text smallBold colorWhite={chosen} colorPrimary={!chosen}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A row of the details: an icon column of fixed width, then the content. The column keeps its
 * width even when nothing is drawn in it, so the texts of all rows start at the same place.
 */
function DetailRow({
  glyph,
  icon,
  children,
}: {
  glyph?: Glyph;
  /**
   * Wins over glyph when both are given. An element that draws nothing still counts as given: a
   * category of 9 has no glyph in the icon table, so its column would stay blank.
   */
  icon?: ReactNode;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={styles.detail} marginB={8}>
      <View style={styles.detailIcon}>
        {icon ??
          (glyph ? <FaIcon name={glyph} size={DETAIL_ICON} color={theme.colorText} /> : null)}
      </View>
      {children}
    </View>
  );
}

/**
 * The Details tab is marked as selected at all times, since this head is what it stands for. The
 * tabs keep no selection here: a press only hands 'info', 'yes', 'maybe' or 'invited' to
 * onChangeTab.
 */
const EventHeader = observer(function EventHeader(props: HeaderProps) {
  const { event, page, navigation, onAnswer, onChangeTab, onOpenWebsite } = props;
  const theme = useTheme();
  // Decides which detail rows and whether the description appear; an empty field leaves its row
  // out altogether. The category and description are tested here but drawn from the event itself,
  // so a change to one of these two fields in detailsOf affects only whether it shows.
  const details = detailsOf(event);
  // An event without a group gets no host row. As a const, the group stays known to be present
  // inside the press handler; the website, read as a property there, needs its "!" and relies on
  // the check around its row.
  const group = event.group;

  // The posts title shows the event's own postCount, not the length of the loaded list: a count of
  // 40 reads "Posts (40)" even if only the first few posts are held.
  return (
    <View>
      <PlaceCover
        coverUrl={event.coverUrl}
        coverTestID="event-cover"
        backIcon={<FaIcon name="angle-left" size={28} color={theme.colorWhite} />}
        navigation={navigation}
      />

      <View style={styles.centre} paddingH={15} paddingT={15}>
        <Text largeBold accessibilityRole="header" style={styles.centred}>
          {event.name}
        </Text>
        {group ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Hosted by ${group.name}`}
            onPress={() => navigation.navigate('Group', { id: group.id })}
            style={[styles.row, styles.touch]}
          >
            <Text small marginR={6}>
              Hosted by
            </Text>
            {group.pictureUrl ? (
              <Picture path={group.pictureUrl} round style={styles.hostPicture} />
            ) : null}
            <Text smallBold marginL={6}>
              {group.name}
            </Text>
          </Pressable>
        ) : null}
        {publishedInBoth(event) ? <PublishedInBoth /> : null}
        <View
          style={styles.row}
          marginT={10}
          marginB={15}
          role="radiogroup"
          aria-label="Are you going?"
        >
          <Text small marginR={10}>
            Are you going?
          </Text>
          {ANSWERS.map(({ status, label }) => (
            <AnswerButton
              key={status}
              label={_(label)}
              chosen={event.currentUserInvited === status}
              onPress={() => onAnswer(status)}
            />
          ))}
        </View>
      </View>

      <TabContainer>
        <TabList shares={0} narrow={1}>
          <TabBox
            narrow
            accessibilityRole="tab"
            selected
            accessibilityLabel="Details"
            onPress={() => onChangeTab('info')}
          >
            <FaIcon name="info-circle" size={20} color={theme.colorPrimary} />
          </TabBox>
        </TabList>
        <TabBox onPress={() => onChangeTab('yes')}>
          <TabCount>{event.yesCount}</TabCount>
          <TabTitle>{_('GOING')}</TabTitle>
        </TabBox>
        <TabBox onPress={() => onChangeTab('maybe')}>
          <TabCount>{event.maybeCount}</TabCount>
          <TabTitle>{_('MAYBE')}</TabTitle>
        </TabBox>
        <TabBox onPress={() => onChangeTab('invited')}>
          <TabCount>{event.invitedCount}</TabCount>
          <TabTitle>INVITED</TabTitle>
        </TabBox>
      </TabContainer>

      <View paddingH={15} paddingT={15}>
        {details.category ? (
          <DetailRow
            icon={
              <EventCategoryIcon
                category={event.category}
                color={theme.colorText}
                size={DETAIL_ICON}
              />
            }
          >
            <Text small>{categoryText(event.category)}</Text>
          </DetailRow>
        ) : null}
        {details.dates ? (
          <DetailRow glyph="calendar-alt">
            <Text small>{details.dates}</Text>
          </DetailRow>
        ) : null}
        {details.place ? (
          <DetailRow glyph="map-marker-alt">
            <Text small>{details.place}</Text>
          </DetailRow>
        ) : null}
        {details.street ? (
          <DetailRow glyph="street-view">
            <Text small>{details.street}</Text>
          </DetailRow>
        ) : null}
        {details.website ? (
          <DetailRow glyph="link">
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={details.website}
              onPress={() => onOpenWebsite(details.website!)}
              style={styles.link}
            >
              <Text small colorPrimary>
                {details.website}
              </Text>
            </Pressable>
          </DetailRow>
        ) : null}
      </View>

      {details.description ? (
        <View>
          <HeaderView paddingH={15} marginT={10}>
            <Text largeBlack accessibilityRole="header">
              {_('Description')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${page.showDescription ? 'Close' : 'Open'} ${_('Description')}`}
              accessibilityState={{ expanded: page.showDescription }}
              onPress={() => page.toggleDescription()}
              style={styles.toggle}
            >
              <FaIcon
                name={page.showDescription ? 'chevron-circle-up' : 'chevron-circle-down'}
                size={24}
                color={theme.colorPrimary}
              />
            </Pressable>
          </HeaderView>
          <Text
            small
            paddingH={15}
            testID="event-description"
            numberOfLines={page.showDescription ? undefined : CLIPPED_LINES}
            onPress={() => page.toggleDescription()}
          >
            {event.description}
          </Text>
        </View>
      ) : null}

      <HeaderView paddingH={15} marginT={20} marginB={10}>
        <Text largeBlack accessibilityRole="header">
          {`${_('Posts')} (${event.postCount})`}
        </Text>
        <HeaderIconButton
          label={_('Add post')}
          icon={<FaIcon name="plus-circle" size={24} color={theme.colorPrimary} />}
          navigationPath="Post"
          navigationParams={{ eventId: event.id }}
          navigation={navigation}
        />
      </HeaderView>
    </View>
  );
});

/**
 * The answer's radius is half its minimum height, which gives round ends: a minimum of 44 would
 * give 22. The row wraps, so long group names or large text move down instead of running off the
 * side. In the details, the 26 wide icon column and its margin of 8 put each text 34 from the
 * row's start, and the link may shrink so that a long address breaks inside the row. The toggle
 * aligns its chevron to the right edge while its press area keeps the full touch size.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  touch: { minHeight: MIN_TOUCH },
  hostPicture: { width: HOST_PICTURE, height: HOST_PICTURE },
  answer: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: 16,
    marginHorizontal: 4,
    borderWidth: 1,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detail: { flexDirection: 'row', alignItems: 'center' },
  detailIcon: { width: 26, alignItems: 'center', marginRight: 8 },
  link: { minHeight: MIN_TOUCH, justifyContent: 'center', flexShrink: 1 },
  toggle: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
