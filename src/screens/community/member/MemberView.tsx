/*
 * Draws a member's page as one scrolling list: photos, name, follow button and tab strip form the
 * header, and the rows below are the own visitors or the member's events. The active tab, the menu
 * and the loading flags belong to the caller, so a tab press goes out through onChangeTab and
 * comes back as a new activeTab. Until there is a member, a spinner fills the page. The page and
 * its header are both observers, so a change to an observable field of the record redraws
 * whichever of them read it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import type { ScreenNavigation } from '@/app/screen';
import { useTheme } from '@/app/ThemeProvider';
import { EventLargeBox, VisitBox } from '@/components/cards';
import { FaIcon, type FaIconName } from '@/components/FaIcon';
import { FollowButton } from '@/components/follow';
import { imageAddress } from '@/components/image/imageAddress';
import { Button, Text, View } from '@/components/kit';
import { List } from '@/components/list';
import { ScreenFrame } from '@/components/ScreenFrame';
import { OptionSheet } from '@/components/sheet';
import { PhotoSwiper } from '@/components/swiper';
import { TabBox, TabContainer, TabCount, TabList, TabTitle } from '@/components/tabs';
import { screenTestId } from '@/constants/testIds';
import { idKey } from '@/stores/paging';
import type { EventRecord } from '@/stores/records/events';
import type { VisitRecord } from '@/stores/records/visits';
import type { UserRecord } from '@/stores/records/user';
import { AboutTab } from './AboutTab';
import { canMessage, fullName, handleLine, lacksComingOut, type SheetOption } from './memberRules';

/**
 * The tabs that can be active on this page. Followers and follows sit in the same strip and go
 * through the same callback, but MemberScreen opens another screen for them, so they never become
 * the active tab.
 */
export type MemberTab = 'info' | 'visits' | 'events';

type Props = {
  /**
   * Undefined until the page has a record to show; the whole page is then a spinner.
   */
  member: UserRecord | undefined;
  viewer: UserRecord | null;
  ownProfile: boolean;
  /**
   * Passed in whoever's page this is, so ownProfile has to be checked before they are shown.
   */
  visits: readonly VisitRecord[];
  unseenVisits: number;
  activeTab: MemberTab;
  /**
   * Ends the events spinner when the count and the list disagree: with eventCount 3 and a load
   * that brought nothing, the tab goes empty instead of spinning on.
   */
  eventsSettled: boolean;
  /** A block or unblock is under way: the menu waits for it. */
  blocking: boolean;
  navigation: ScreenNavigation;
  onChangeTab: (tab: MemberTab | 'followers' | 'follows') => void;
  /** The page's end came near: the events tab asks for more. */
  onEventsEnd: () => void;
  sheet: {
    /**
     * The last entry serves as the cancel button, so the order matters. While the array is empty
     * the header draws no menu button, and the sheet cannot be opened from here.
     */
    options: SheetOption[];
    visible: boolean;
    open: () => void;
    /**
     * The index counts into options as passed; MemberScreen looks it up in that same array.
     */
    onChoose: (index: number) => void;
    onDismiss: () => void;
  };
};

const ICON = 22;
// How near the page's end, in points, the events tab asks for more.
const EVENTS_END_DISTANCE = 200;

/** The rows under the strip: the own visitors, or the member's events. */
type MemberRow = VisitRecord | EventRecord;
/**
 * The presence of the fromUser field is the whole test. An event record given a field of that name
 * would be drawn as a visit.
 */
const isVisit = (row: MemberRow): row is VisitRecord => 'fromUser' in row;
/**
 * The prefix keeps a visit and an event with the same id apart, so React does not take one for the
 * other when the tab changes.
 */
const rowKey = (row: MemberRow) => `${isVisit(row) ? 'visit' : 'event'}:${idKey(row.id)}`;

// Each a circle of the least touch size, so it needs no further touch area.
function HeadIcon({
  name,
  label,
  onPress,
  busy = false,
}: {
  name: FaIconName;
  /**
   * The icon carries no text, so this is what a screen reader speaks for the button.
   */
  label: string;
  onPress: () => void;
  /** Waiting for the backend: a spinner in place of the icon, and no press. */
  busy?: boolean;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.headIcon, { backgroundColor: theme.colorScrim }]}
    >
      {busy ? (
        <ActivityIndicator color={theme.colorWhite} />
      ) : (
        <FaIcon name={name} size={ICON} color={theme.colorWhite} />
      )}
    </Pressable>
  );
}

/** One member's page: photos, name, follow, the five-cell strip and the chosen tab. */
export const MemberView = observer(function MemberView(props: Props) {
  const { member, viewer, ownProfile, navigation, activeTab, sheet } = props;
  const theme = useTheme();
  // The width sizes the square photo area; the height turns the events distance into a fraction of
  // the screen.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Kept the same between renders while navigation is unchanged, so a redraw of the page does not
  // hand the list a new row renderer.
  const drawRow = useCallback(
    (row: MemberRow) => (
      <View paddingH={15}>
        {isVisit(row) ? (
          <VisitBox item={row} navigation={navigation} />
        ) : (
          <EventLargeBox event={row} navigation={navigation} />
        )}
      </View>
    ),
    [navigation],
  );

  // Has to stay below the hooks above: React needs the same hooks called on each render, with or
  // without a member. Past this point member is defined.
  if (!member) {
    return (
      <ScreenFrame testID={screenTestId('Member')}>
        <View style={styles.spinner}>
          <LoadingIndicator color={theme.colorPrimary} />
        </View>
      </ScreenFrame>
    );
  }

  // A photo for which imageAddress gives null is dropped, so the swiper gets strings only,
  // possibly none.
  const photos = (member.photoList ?? [])
    .map((photo) => imageAddress(photo.url, 'extraLarge'))
    .filter((url): url is string => url !== null);
  const events = member.eventList ?? [];
  // The about tab, and the visitors tab on someone else's page, have no rows; what they show is
  // drawn in the header instead.
  const rows: readonly MemberRow[] =
    activeTab === 'visits' && ownProfile ? props.visits : activeTab === 'events' ? events : [];
  // A member without events, or whose events did not come, has an empty tab.
  const eventsComing =
    activeTab === 'events' && events.length === 0 && member.eventCount >= 1 && !props.eventsSettled;

  // Only the events tab gets an end handler, so scrolling the visitors asks for nothing. The
  // threshold is a fraction of the window height: 200 points on a window 800 high gives 0.25.
  // Dividing by the height keeps the distance the same on small and large screens.
  return (
    <ScreenFrame testID={screenTestId('Member')}>
      <List
        label="Member"
        data={rows}
        keyOf={rowKey}
        renderItem={drawRow}
        header={
          <MemberHead
            {...props}
            member={member}
            width={width}
            top={insets.top}
            photos={photos}
            messageable={!ownProfile && canMessage(member, viewer)}
            unseen={ownProfile ? props.unseenVisits : 0}
          />
        }
        loadingMore={eventsComing}
        onEndReached={activeTab === 'events' ? props.onEventsEnd : undefined}
        onEndReachedThreshold={EVENTS_END_DISTANCE / height}
        endSpace={15}
      />
      <OptionSheet
        visible={sheet.visible}
        options={sheet.options}
        cancelButtonIndex={sheet.options.length - 1}
        onChoose={sheet.onChoose}
        onDismiss={sheet.onDismiss}
      />
    </ScreenFrame>
  );
});

type HeadProps = Props & {
  /**
   * Narrows the member of Props, which may be undefined; the page draws the header only once it
   * has one.
   */
  member: UserRecord;
  /**
   * Used for the height of the photo area too, which makes it square.
   */
  width: number;
  /**
   * The safe area inset at the top. The buttons sit 10 points below it, so an inset of 47 puts
   * them at 57, clear of the status bar.
   */
  top: number;
  photos: string[];
  /**
   * Already false on the own page, where the edit button takes the place of message and menu.
   */
  messageable: boolean;
  /**
   * Zero on another member's page, which hides the badge and the "new" part of the spoken label.
   */
  unseen: number;
};

/** Everything above the rows: photos, name, follow, the strip and the about tab or its text. */
const MemberHead = observer(function MemberHead(props: HeadProps) {
  const { member, viewer, ownProfile, navigation, activeTab, onChangeTab, sheet } = props;
  const { width, top, photos, messageable, unseen } = props;
  const theme = useTheme();
  // A record may come without its counts; the strip then shows 0 rather than a blank.
  const visitCount = member.visitCount ?? 0;
  const eventCount = member.eventCount ?? 0;
  // The button row lies over the photos, and box-none lets touches between the buttons through to
  // the swiper. Below the name, the own page offers the story button only while lacksComingOut
  // holds, and another's page shows the follow button only if there is a viewer. The followers and
  // follows boxes stay outside TabList and without the tab role, because they leave the page
  // instead of switching its content. The about tab is drawn here, as it has no list rows.
  return (
    <View>
      <View style={{ width, height: width, backgroundColor: theme.colorGrayLightest }}>
        <PhotoSwiper urls={photos} size={width} />
        <View style={[styles.headRow, { top: top + 10 }]} pointerEvents="box-none">
          <HeadIcon name="angle-left" label="Back" onPress={() => navigation.goBack()} />
          <View style={styles.headRight} pointerEvents="box-none">
            {ownProfile ? (
              <HeadIcon
                name="cog"
                label="Edit profile"
                onPress={() => navigation.navigate('MemberEdit')}
              />
            ) : (
              <>
                {messageable ? (
                  <HeadIcon
                    name="envelope"
                    label="Send message"
                    onPress={() =>
                      navigation.navigate('Message', {
                        conversationId: member.conversationId ?? '',
                        toUserId: member.userId,
                        toUserImage: member.imageUrl ?? '',
                        toUserFirstName: member.firstName,
                      })
                    }
                  />
                ) : null}
                {sheet.options.length > 0 ? (
                  <View marginL={10}>
                    <HeadIcon
                      name="ellipsis-v"
                      label="Member options"
                      onPress={sheet.open}
                      busy={props.blocking}
                    />
                  </View>
                ) : null}
              </>
            )}
          </View>
        </View>
      </View>

      <View style={styles.identity} paddingH={15} paddingV={15}>
        <Text largeBold accessibilityRole="header" style={styles.centred}>
          {fullName(member)}
        </Text>
        <Text small marginT={4} style={styles.centred}>
          {handleLine(member)}
        </Text>
        {ownProfile ? (
          lacksComingOut(member) ? (
            <Button
              label="Add your coming out story"
              marginT={15}
              onPress={() => navigation.navigate('ComingOut')}
            />
          ) : null
        ) : viewer ? (
          <View marginT={15}>
            <FollowButton item={member} currentUserId={viewer.userId} />
          </View>
        ) : null}
      </View>

      <TabContainer>
        <TabList shares={2} narrow={1}>
          <TabBox
            narrow
            accessibilityRole="tab"
            selected={activeTab === 'info'}
            accessibilityLabel="About"
            onPress={() => onChangeTab('info')}
          >
            <FaIcon
              name="home"
              size={20}
              color={activeTab === 'info' ? theme.colorPrimary : theme.colorText}
            />
          </TabBox>
          <TabBox
            accessibilityRole="tab"
            selected={activeTab === 'visits'}
            badge={unseen !== 0 ? String(unseen) : undefined}
            accessibilityLabel={
              unseen !== 0 ? `${visitCount} VISITORS, ${unseen} new` : `${visitCount} VISITORS`
            }
            onPress={() => onChangeTab('visits')}
          >
            <TabCount active={activeTab === 'visits'}>{visitCount}</TabCount>
            <TabTitle active={activeTab === 'visits'}>VISITORS</TabTitle>
          </TabBox>
          <TabBox
            accessibilityRole="tab"
            selected={activeTab === 'events'}
            accessibilityLabel={`${eventCount} EVENTS`}
            onPress={() => onChangeTab('events')}
          >
            <TabCount active={activeTab === 'events'}>{eventCount}</TabCount>
            <TabTitle active={activeTab === 'events'}>EVENTS</TabTitle>
          </TabBox>
        </TabList>
        <TabBox
          accessibilityLabel={`${member.followersCount ?? 0} FOLLOWERS`}
          onPress={() => onChangeTab('followers')}
        >
          <TabCount>{member.followersCount ?? 0}</TabCount>
          <TabTitle>FOLLOWERS</TabTitle>
        </TabBox>
        <TabBox
          accessibilityLabel={`${member.followsCount ?? 0} FOLLOWS`}
          onPress={() => onChangeTab('follows')}
        >
          <TabCount>{member.followsCount ?? 0}</TabCount>
          <TabTitle>FOLLOWS</TabTitle>
        </TabBox>
      </TabContainer>

      {activeTab === 'info' ? (
        <View paddingH={15} paddingT={15}>
          <AboutTab member={member} />
        </View>
      ) : null}
      {activeTab === 'visits' && !ownProfile ? (
        <Text medium paddingH={15} paddingT={15} style={styles.centred}>
          You can only see your own visitors
        </Text>
      ) : null}
    </View>
  );
});

/**
 * headRow is absolute so that it takes no height from the photos. headIcon's radius is half its
 * side, 22 of 44, which makes the circle; change them together.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  headRow: {
    position: 'absolute',
    left: 15,
    right: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  headRight: { flexDirection: 'row' },
  headIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { alignItems: 'stretch' },
  centred: { textAlign: 'center' },
});
