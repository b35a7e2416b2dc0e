/*
 * Draws a group's page: `GroupView` hands the posts and a header to `PlacePage`, and `GroupHeader`
 * builds the cover, the facts, the follow button and the sections above the posts. Data comes from
 * two sources: the held group gives the content, while `GroupPage` says which sections are open
 * and what is loading. Both components are observers and redraw when the state they read changes.
 * Presses either set a flag on the page or go out through the callbacks in the props; the view
 * calls no service itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import type { ScreenNavigation } from '@/app/screen';
import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { EventBox } from '@/components/cards';
import { Flag } from '@/components/flags';
import { HeaderIconButton, HeaderView } from '@/components/headers';
import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { List } from '@/components/list';
import { PlaceCover, PublishedInBoth } from '@/components/post/PlaceHead';
import { PlacePage } from '@/components/post/PlacePage';
import { MIN_TOUCH } from '@/components/touchArea';
import { ACTION_TYPE, JOIN_STATUS, USERS_LOAD_TYPE } from '@/constants/enums';
import { idKey } from '@/stores/paging';
import type { EventRecord } from '@/stores/records/events';
import type { CachedGroup } from '@/stores/records/groups';
import type { PostRecord } from '@/stores/records/posts';
import type { UserRecord } from '@/stores/records/user';
import { FollowerAvatar } from './FollowerAvatar';
import { GroupCategoryIcon } from './GroupCategoryIcon';
import type { GroupPage } from './groupLoads';
import {
  categoryText,
  contactLinks,
  editionEventCount,
  sectionsOf,
  stripFollowers,
  type ContactKind,
} from './groupRules';
import { FaIcon, type FaIconName } from '@/components/FaIcon';

type Glyph = FaIconName;

/**
 * The picture's diameter. The centring, the overhang below the cover and the space left for it are
 * derived from this number, so they change together.
 */
const PICTURE = 120;

/**
 * Typed by `ContactKind`, so a kind added to the rules does not compile until it has a glyph and a
 * label here. The label is what a screen reader says, since the link shows only an icon.
 */
const CONTACT_GLYPHS: Record<ContactKind, { glyph: Glyph; label: string }> = {
  website: { glyph: 'link', label: 'Website' },
  facebook: { glyph: 'facebook', label: 'Facebook' },
  instagram: { glyph: 'instagram', label: 'Instagram' },
  twitter: { glyph: 'twitter', label: 'Twitter' },
  youtube: { glyph: 'youtube', label: 'YouTube' },
};

export type GroupViewProps = {
  /**
   * Undefined while the group is not held; the header is then left out and the post list is empty.
   */
  group: CachedGroup | undefined;
  /**
   * Shared with the loads: they and the section toggles work on this one object, so it must be the
   * page that the callbacks were made with.
   */
  page: GroupPage;
  /**
   * Passed in rather than read from the build, so the header's sections and event count can be
   * drawn for either edition.
   */
  mirawen: boolean;
  navigation: ScreenNavigation;
  /**
   * Gets `ACTION_TYPE.ADD` or `ACTION_TYPE.DELETE`, chosen from the join status at the last
   * render.
   */
  onFollow: (actionType: number) => void;
  /**
   * Called when the closed events section is pressed. The view itself only closes that section, so
   * opening it is up to this callback.
   */
  onEventClick: () => void;
  onEndReached: () => void;
  /**
   * Gets the link as the group holds it; deciding whether it may be opened is the caller's part.
   */
  onOpenLink: (link: string) => void;
};

const followerKey = (member: UserRecord) => idKey(member.userId);
/**
 * Keys the events strip by event id, so a card stays with its event when the list changes.
 */
const eventKey = (event: EventRecord) => idKey(event.id);

/** One group: its header above its posts, or a spinner while the group is not held. */
export const GroupView = observer(function GroupView(props: GroupViewProps) {
  const { group, navigation, onEndReached } = props;
  return (
    <PlacePage
      route="Group"
      label="Group"
      head={group ? <GroupHeader {...props} group={group} /> : null}
      // The post store holds the group's posts here.
      posts={(group?.postList ?? []) as PostRecord[]}
      navigation={navigation}
      onEndReached={onEndReached}
    />
  );
});

/**
 * Narrows `group` to a held one, so the header can read its fields without checks. `GroupView`
 * meets this by drawing the header only when there is a group.
 */
type HeaderProps = GroupViewProps & { group: CachedGroup };

/** A section's open or close chevron. */
function Toggle({ title, open, onPress }: { title: string; open: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${open ? 'Close' : 'Open'} ${title}`}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={styles.toggle}
    >
      <FaIcon
        name={open ? 'chevron-circle-up' : 'chevron-circle-down'}
        size={24}
        color={theme.colorPrimary}
      />
    </Pressable>
  );
}

/**
 * The title is announced as a header. `children` is the optional control beside it: a toggle, the
 * link to all followers, or nothing, as for the posts.
 */
function SectionHeader({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <HeaderView paddingH={15} marginT={20} marginB={10}>
      <Text largeBlack accessibilityRole="header">
        {title}
      </Text>
      {children}
    </HeaderView>
  );
}

const GroupHeader = observer(function GroupHeader(props: HeaderProps) {
  const { group, page, mirawen, navigation, onFollow, onEventClick, onOpenLink } = props;
  const theme = useTheme();
  // Read through the hook so that the picture is centred again when the window changes size, as on
  // rotation.
  const { width } = useWindowDimensions();
  // Decides which sections exist at all; the flags on `page` decide whether an existing section
  // shows its content. A closed section thus keeps its heading and toggle.
  const sections = sectionsOf(group, mirawen);
  // A category of 0 or less has neither icon nor text. For a positive one the two are looked up
  // apart, so a number without a glyph can still show its text, and an empty text leaves the icon
  // alone.
  const category = group.category > 0 ? categoryText(group.category) : '';
  const events = editionEventCount(group, mirawen);
  // The strip may show fewer members than the heading counts: the heading uses `approvedCount`,
  // and the full list is behind the button to `Users`.
  const followers = stripFollowers(group);
  // Only an approved membership counts as following. With any other status the button reads
  // `Follow` and sends `ADD`; with an approved one it reads `Unfollow` and sends `DELETE`.
  const following = group.joinStatus === JOIN_STATUS.APPROVED;

  // The place row depends on the country: a group with a city but no country shows neither. The
  // leading spaces part the text from the flag, so Malmö in Sweden reads ` Malmö, Sweden`, and
  // without a city ` Sweden`. The events section has three states: closed, open with a spinner
  // while `loadEvents` is set, and open with the strip. The description needs both its flag and a
  // text, so an open section without a text shows only its heading.
  return (
    <View>
      <PlaceCover
        coverUrl={group.coverUrl}
        coverTestID="group-cover"
        backIcon={<AppIcon name="arrow-back" size={24} color={theme.colorWhite} />}
        navigation={navigation}
      >
        {group.pictureUrl ? (
          <Picture
            path={group.pictureUrl}
            size="medium"
            round
            testID="group-picture"
            style={[styles.picture, { left: (width - PICTURE) / 2 }]}
          />
        ) : null}
      </PlaceCover>

      <View style={styles.centre} paddingH={15} paddingT={group.pictureUrl ? PICTURE / 2 + 10 : 15}>
        <Text xlargeBold accessibilityRole="header" style={styles.centred}>
          {group.name}
        </Text>
        {group.category > 0 ? (
          <View style={styles.row} marginT={6}>
            <GroupCategoryIcon category={group.category} color={theme.colorText} size={16} />
            {category ? <Text medium>{` ${category}`}</Text> : null}
          </View>
        ) : null}
        {group.country ? (
          <View style={styles.row} marginT={6}>
            <Flag iso2={group.country.isO_2} size={18} />
            <Text medium>
              {group.city?.name ? ` ${group.city.name},` : ''}
              {group.country.name ? ` ${group.country.name}` : ''}
            </Text>
          </View>
        ) : null}
        {sections.publishedInBoth ? <PublishedInBoth /> : null}
        <Text small marginT={10} style={styles.centred}>
          {group.about}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={following ? 'Unfollow' : 'Follow'}
          onPress={() => onFollow(following ? ACTION_TYPE.DELETE : ACTION_TYPE.ADD)}
          style={[
            styles.pill,
            following
              ? { borderWidth: 1, borderColor: theme.colorPrimary }
              : { backgroundColor: theme.colorPrimary },
          ]}
        >
          <Text mediumBold colorPrimary={following} colorWhite={!following}>
            {following ? 'Unfollow' : 'Follow'}
          </Text>
        </Pressable>
      </View>

      {sections.followers ? (
        <View>
          <SectionHeader title={`Followers (${group.approvedCount ?? 0})`}>
            <HeaderIconButton
              label="All followers"
              icon={<FaIcon name="arrow-circle-right" size={24} color={theme.colorPrimary} />}
              navigationPath="Users"
              navigationParams={{ type: USERS_LOAD_TYPE.GROUP_MEMBERS_APPROVED, typeId: group.id }}
              navigation={navigation}
            />
          </SectionHeader>
          <View paddingL={15}>
            <List
              label="Followers"
              data={followers}
              keyOf={followerKey}
              renderItem={(member) => <FollowerAvatar user={member} navigation={navigation} />}
              horizontal
              showsScrollIndicator={false}
            />
          </View>
        </View>
      ) : null}

      {sections.description ? (
        <View>
          <SectionHeader title="Description">
            <Toggle
              title="Description"
              open={page.showDescription}
              onPress={() => page.set('showDescription', !page.showDescription)}
            />
          </SectionHeader>
          {page.showDescription && group.description ? (
            <Text medium paddingH={15}>
              {group.description}
            </Text>
          ) : null}
        </View>
      ) : null}

      {sections.contact ? (
        <View>
          <SectionHeader title="Contact">
            <Toggle
              title="Contact"
              open={page.showContact}
              onPress={() => page.set('showContact', !page.showContact)}
            />
          </SectionHeader>
          {page.showContact ? (
            <View style={styles.links} paddingH={15}>
              {contactLinks(group).map(({ kind, link }) => {
                // `kind` also serves as the React key, so `contactLinks` must give a kind at most
                // once. The links are worked out only while the section is open.
                const { glyph, label } = CONTACT_GLYPHS[kind];
                return (
                  <Pressable
                    key={kind}
                    accessibilityRole="link"
                    accessibilityLabel={label}
                    onPress={() => onOpenLink(link)}
                    style={styles.link}
                  >
                    <FaIcon name={glyph} size={26} color={theme.colorPrimary} />
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </View>
      ) : null}

      {sections.events ? (
        <View>
          <SectionHeader title={`Events (${events})`}>
            <Toggle
              title="Events"
              open={page.showEvents}
              onPress={page.showEvents ? () => page.set('showEvents', false) : onEventClick}
            />
          </SectionHeader>
          {page.showEvents ? (
            page.loadEvents ? (
              <LoadingIndicator color={theme.colorPrimary} />
            ) : (
              <View paddingL={15}>
                <List
                  label="Events"
                  data={group.eventList}
                  keyOf={eventKey}
                  renderItem={(event) => (
                    <View marginR={10}>
                      <EventBox event={event} navigation={navigation} />
                    </View>
                  )}
                  horizontal
                  showsScrollIndicator={false}
                />
              </View>
            )
          ) : null}
        </View>
      ) : null}

      <SectionHeader title={`Posts (${group.postCount ?? 0})`} />
      {page.loadingPosts ? <LoadingIndicator color={theme.colorPrimary} /> : null}
    </View>
  );
});

/**
 * The picture hangs half below the cover: `bottom` is -60 for a diameter of 120, and the block
 * beneath starts with 60 + 10 = 70 of padding so that the name clears it. In a window 400 wide,
 * `left` is (400 - 120) / 2 = 140. The controls take their smallest size from `MIN_TOUCH`, so a
 * 24-point chevron still has a full touch area.
 */
const styles = StyleSheet.create({
  picture: {
    position: 'absolute',
    bottom: -PICTURE / 2,
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
  },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  pill: {
    marginTop: 15,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 30,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggle: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  links: { flexDirection: 'row', flexWrap: 'wrap' },
  link: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
