/*
 * Draws one city's board as a single vertical list: the posts are its rows, and the map, meet-now
 * bar, member strip and titles are its header. At mount it starts three loads side by side, for
 * posts, members and the meet-now list, and shows a spinner until the members or the meet-now list
 * ends. The switch, the activity and the markers are local state beside the stores, so a change of
 * the member's own state goes to the helpers in meetNow and is followed by a rebuild of the
 * markers. The board is written for one city per mount: NearScreen gives it a key by city id, and
 * another city therefore starts with new state and loads.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { i18n } from '@/app/i18n';
import { LoadingIndicator } from '@/app/LoadingIndicator';
import type { ScreenNavigation } from '@/app/screen';
import { AppIcon } from '@/components/AppIcon';
import { UserBox } from '@/components/cards/UserBox';
import { HeaderIconButton } from '@/components/headers/HeaderIconButton';
import { HeaderView } from '@/components/headers/HeaderView';
import { Picture } from '@/components/image';
import { Button, Text, View } from '@/components/kit';
import { List } from '@/components/list';
import { CityMap, type MapMarker, type MapRegion } from '@/components/map/CityMap';
import { PostCard } from '@/components/post';
import { OptionSheet } from '@/components/sheet';
import { touchArea } from '@/components/touchArea';
import type { Theme } from '@/constants/theme';
import { idKey } from '@/stores/paging';
import type { CachedCity } from '@/stores/records/places';
import type { PostRecord } from '@/stores/records/posts';
import type { UserRecord } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';
import { loadBoardPosts } from './boardLoads';
import { postPicture } from './boardPictures';
import {
  ACTIVITY_VALUES,
  activityLabel,
  buildMarkers,
  calloutLine,
  cityCounters,
  closedText,
  currentMeetNowList,
  heldActivity,
  meetNowOff,
  meetNowOn,
  type MeetNowMarker,
} from './meetNow';

/**
 * Shared with NearScreen, which builds these props once per drawing and passes them down to the
 * city and country tabs.
 */
export type BoardProps = { rootStore: RootStore; theme: Theme; navigation: ScreenNavigation };

const MAP_HEIGHT = 260;
/**
 * The member strip is a horizontal list inside the vertical one, so its wrapper gives it a fixed
 * height.
 */
const STRIP_HEIGHT = 110;
/**
 * Used for both deltas of a held city's region, so the map opens equally wide for large and small
 * cities.
 */
const SPAN = 0.15;
/**
 * Stands in when no city is held at mount. The board draws its spinner in place of the map while
 * there is no city.
 */
const UNMOUNTED_REGION: MapRegion = {
  latitude: 0,
  longitude: 0,
  latitudeDelta: 0.1,
  longitudeDelta: 0.1,
};
/**
 * The cancel row follows the activities, so its index equals their count: with four activities at
 * 0 to 3 it would be 4. This must agree with the order in which the options are put together.
 */
const CANCEL = ACTIVITY_VALUES.length;

const postKey = (post: PostRecord) => idKey(post.id);
const memberKey = (member: UserRecord) => idKey(member.userId);

/**
 * Number() turns coordinates held as text into numbers, so '55.6' becomes 55.6; a number passes
 * through unchanged.
 */
function regionOf(city: CachedCity | undefined): MapRegion {
  if (!city) return UNMOUNTED_REGION;
  return {
    latitude: Number(city.latitude),
    longitude: Number(city.longitude),
    latitudeDelta: SPAN,
    longitudeDelta: SPAN,
  };
}

/**
 * Looks the record up by the current id at each call. The drawing and the mount effect both use
 * it, and either may get undefined while the record is not held.
 */
function currentCity(rootStore: RootStore) {
  const { cityStore } = rootStore;
  return cityStore.cityById(cityStore.currentCityId);
}

/** The city board: the meet-now map, the member's switch and activity, members and posts. */
export const City = observer(function City({ rootStore, theme, navigation }: BoardProps) {
  const city = currentCity(rootStore);
  // Taken once, when the board mounts.
  const [region] = useState(() => regionOf(city));
  // Seeded from the member's record and then kept locally, so a press shows at once without
  // waiting for the request. The strict comparison makes a missing user or flag count as off.
  const [meetNow, setMeetNow] = useState(
    () => rootStore.authStore.currentUser?.meetNowEnabled === true,
  );
  // Local like the switch; turning the switch off sets it back to 0.
  const [activity, setActivity] = useState(() =>
    heldActivity(rootStore.authStore.currentUser?.meetNowActivity),
  );
  // A snapshot, not a value derived while drawing: the map's markers change when rebuild runs,
  // which is after the meet-now load and after each change of the switch or the activity.
  const [markers, setMarkers] = useState<readonly MeetNowMarker[]>([]);
  // One mark for both member loads: the first to end clears it.
  const [loading, setLoading] = useState(() => city !== undefined);
  // Whether the activity sheet is open.
  const [picking, setPicking] = useState(false);

  // Reads the store at the time of the call, so call it after the change it should show. Its
  // identity depends on rootStore alone, which keeps the mount effect from running again.
  const rebuild = useCallback(
    () => setMarkers(buildMarkers(currentMeetNowList(rootStore))),
    [rootStore],
  );

  // Looks the city up again instead of using the drawn one, so the record is not a dependency and
  // a refreshed record does not restart the loads. With no city held nothing is loaded.
  useEffect(() => {
    const mounted = currentCity(rootStore);
    if (!mounted) return;
    // The false asks for the board's opening load; the list's end calls the same function with
    // true. The spinner does not wait for the posts, which may fill in below the header later.
    void loadBoardPosts(rootStore, false);
    void rootStore.cityStore
      .loadCityUsers(rootStore.cityStore.currentCityId ?? mounted.cityId)
      .finally(() => setLoading(false));
    // The rebuild sits in finally, so the markers are made from whatever list the store holds even
    // when the load fails. If the members arrive first, the board is already drawn and its markers
    // appear at this point.
    void rootStore.cityStore.loadMeetNow(mounted).finally(() => {
      setLoading(false);
      rebuild();
    });
  }, [rootStore, rebuild]);

  // The two directions differ in timing. Turning off updates the markers at once, straight after
  // meetNowOff; turning on has to wait for meetNowOn before the rebuild. Both move the checkbox
  // first.
  const toggle = useCallback(() => {
    if (meetNow) {
      setMeetNow(false);
      setActivity(0);
      meetNowOff(rootStore);
      rebuild();
      return;
    }
    setMeetNow(true);
    // Sends the activity held at the press. After a switch-off that is 0, until the member picks
    // one again.
    void meetNowOn(rootStore, true, activity).then(rebuild);
  }, [meetNow, activity, rootStore, rebuild]);

  // Handles every row of the sheet, the cancel row included, so closing the sheet comes before the
  // index is looked at.
  const choose = useCallback(
    (index: number) => {
      setPicking(false);
      // The cancel index lies one past the last activity and gives undefined, so cancelling closes
      // the sheet and changes nothing. The test is against undefined because an activity value of
      // 0 would be falsy.
      const value = ACTIVITY_VALUES[index];
      if (value === undefined) return;
      setActivity(value);
      // Read from the member's record at the moment of the choice, so this callback does not
      // depend on the local switch.
      const enabled = rootStore.authStore.currentUser?.meetNowEnabled === true;
      void meetNowOn(rootStore, enabled, value).then(rebuild);
    },
    [rootStore, rebuild],
  );

  // The callbacks given to the list are memoized, so a new drawing of the board does not by itself
  // hand it new functions.
  const onEndReached = useCallback(() => void loadBoardPosts(rootStore, true), [rootStore]);
  const drawPost = useCallback(
    (post: PostRecord) => (
      <PostCard rootStore={rootStore} theme={theme} navigation={navigation} post={post} />
    ),
    [rootStore, theme, navigation],
  );
  // Cancel must stay last, at the index CANCEL names. The labels are made once per mount.
  const options = useMemo(
    () => [...ACTIVITY_VALUES.map(activityLabel), i18n._({ id: 'Cancel' })],
    [],
  );

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order at every drawing. The city is tested as well as the mark, because its record is
  // looked up anew each time.
  if (!city || loading) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator color={theme.colorPrimary} />
      </View>
    );
  }

  // The user id serves as the marker's key, so a marker keeps its identity when a rebuild changes
  // the order.
  const mapMarkers: MapMarker[] = markers.map((marker) => ({
    key: marker.userId,
    latitude: marker.latitude,
    longitude: marker.longitude,
    label: marker.firstName,
    callout: <MarkerCallout marker={marker} theme={theme} />,
    onCalloutPress: () => navigation.navigate('Member', { userId: marker.userId }),
  }));

  return (
    <>
      <List
        label={i18n._({ id: 'City board' })}
        data={city.postList}
        keyOf={postKey}
        renderItem={drawPost}
        header={
          <BoardHeader
            city={city}
            region={region}
            markers={mapMarkers}
            meetNow={meetNow}
            activity={activity}
            onToggle={toggle}
            onPick={() => setPicking(true)}
            rootStore={rootStore}
            theme={theme}
            navigation={navigation}
          />
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        endSpace={75}
      />
      <OptionSheet
        visible={picking}
        title={i18n._({ id: 'Pick activity' })}
        options={options}
        cancelButtonIndex={CANCEL}
        onChoose={choose}
        onDismiss={() => setPicking(false)}
      />
    </>
  );
});

/**
 * Drawn inside the map's callout. The activity line is left out when calloutLine gives nothing for
 * the marker's activity, and the name and the invitation then stand alone.
 */
function MarkerCallout({ marker, theme }: { marker: MeetNowMarker; theme: Theme }) {
  const line = calloutLine(marker.activity);
  return (
    <View>
      <Text smallBold>{marker.firstName}</Text>
      <Text small>{i18n._({ id: 'wants to meet up' })}</Text>
      {line && (
        <View style={styles.row}>
          <AppIcon name={line.icon} size={16} color={theme.colorPrimary} />
          <Text small marginL={4}>
            {line.text}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The header keeps no state of its own: the switch, activity and sheet belong to City, and the
 * header reports presses through onToggle and onPick.
 */
type HeaderProps = BoardProps & {
  city: CachedCity;
  region: MapRegion;
  markers: readonly MapMarker[];
  meetNow: boolean;
  activity: number;
  onToggle: () => void;
  onPick: () => void;
};

/**
 * An observer in its own right, so it follows the city fields it reads, such as the member list
 * and the post count.
 */
const BoardHeader = observer(function BoardHeader({
  city,
  region,
  markers,
  meetNow,
  activity,
  onToggle,
  onPick,
  rootStore,
  theme,
  navigation,
}: HeaderProps) {
  const { width } = useWindowDimensions();
  // The numbers in the two titles come from these counters, not from the lengths of the loaded
  // lists.
  const { users: userCount, posts: postCount } = cityCounters(city);
  // Null means there is no activity to name: the picker is then a white box asking for one.
  // Otherwise it shows the text in white on the bar. Either form opens the sheet when pressed.
  const closed = closedText(activity);
  const cardProps = { rootStore, theme };
  return (
    <View>
      <CityMap region={region} markers={markers} width={width} height={MAP_HEIGHT} />
      <View paddingH={10} style={[styles.bar, { backgroundColor: theme.colorPrimary }]}>
        <View style={styles.row}>
          <Pressable
            role="checkbox"
            accessibilityRole="checkbox"
            aria-checked={meetNow}
            accessibilityState={{ checked: meetNow }}
            aria-label="Meet now"
            onPress={onToggle}
            style={touchArea(24, 24)}
          >
            <AppIcon
              name={meetNow ? 'checkbox' : 'square-outline'}
              size={24}
              color={theme.colorWhite}
            />
          </Pressable>
          <Text smallBold colorWhite marginL={6}>
            I want to meet up for
          </Text>
          {meetNow && (
            <Pressable
              role="button"
              onPress={onPick}
              style={[styles.picker, closed === null && { backgroundColor: theme.colorWhite }]}
            >
              {closed === null ? (
                <View style={styles.row}>
                  <Text small colorPrimary>
                    {i18n._({ id: 'Pick activity' })}
                  </Text>
                  <AppIcon name="chevron-down" size={14} color={theme.colorPrimary} />
                </View>
              ) : (
                <Text smallBold colorWhite>
                  {closed}
                </Text>
              )}
            </Pressable>
          )}
        </View>
        <Pressable
          role="button"
          aria-label="FAQ"
          onPress={() => navigation.navigate('Faq')}
          style={touchArea(24, 24)}
        >
          <AppIcon name="information-circle-outline" size={24} color={theme.colorWhite} />
        </Pressable>
      </View>

      <HeaderView paddingH={15} marginT={15}>
        <Text xlargeBold role="heading">
          {city.name}
        </Text>
        <Pressable
          role="button"
          onPress={() => navigation.navigate('Location')}
          style={touchArea(60, 20)}
        >
          <Text mediumBold colorPrimary>
            {i18n._({ id: 'Change' })}
          </Text>
        </Pressable>
      </HeaderView>

      {city.userList.length > 0 && (
        <>
          <HeaderView paddingH={15} marginT={20}>
            <Text largeBlack role="heading">{`${i18n._({ id: 'Members' })} (${userCount})`}</Text>
            <HeaderIconButton
              icon={<AppIcon name="arrow-forward" size={24} color={theme.colorPrimary} />}
              label={i18n._({ id: 'Members' })}
              navigationPath="Members"
              navigationParams={{ cityId: city.cityId }}
              navigation={navigation}
            />
          </HeaderView>
          <View paddingL={10} style={{ height: STRIP_HEIGHT }}>
            <List
              label={i18n._({ id: 'Members' })}
              data={city.userList}
              keyOf={memberKey}
              renderItem={(member) => (
                <UserBox {...cardProps} user={member} navigation={navigation} />
              )}
              horizontal
              showsScrollIndicator={false}
            />
          </View>
        </>
      )}

      <HeaderView paddingH={15} marginT={20} marginB={10}>
        <Text largeBlack role="heading">{`${i18n._({ id: 'City board' })} (${postCount})`}</Text>
        <HeaderIconButton
          icon={<AppIcon name="add" size={28} color={theme.colorPrimary} />}
          label={i18n._({ id: 'Add post' })}
          navigationPath="Post"
          navigationParams={{ cityId: city.cityId }}
          navigation={navigation}
        />
      </HeaderView>

      {Number(city.postCount) === 0 && (
        <View paddingH={20} marginB={20} style={styles.empty}>
          <Picture
            source={postPicture}
            style={{ width: width * 0.6, height: width * 0.6 }}
            contentFit="contain"
          />
          <Text medium marginV={15} style={styles.centredText}>
            {i18n._({
              id: 'Be the first one to post and start a conversation with users near you!',
            })}
          </Text>
          <Button
            small
            label={i18n._({ id: 'Post to city board' })}
            onPress={() => navigation.push('Post', { cityId: city.cityId })}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
  },
  picker: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    minHeight: 30,
    justifyContent: 'center',
  },
  empty: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
});
