/*
 * Draws the Home tab from its props and loads nothing itself; presses go out through the
 * navigation it is given. Its sections stand in one vertical scroll: the strip of members, the way
 * to the member grid, the café picture with its notice, and the game. A null toplist leaves the
 * game section with its header and arrow only. The screen's own properties pass untouched to the
 * member boxes and the toplist rows.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '@/app/i18n';
import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { ToplistRows } from '@/components/cards/ToplistRows';
import { UserBox } from '@/components/cards/UserBox';
import type { CardNavigation, PassedThrough } from '@/components/cards/navigation';
import { HeaderIconButton } from '@/components/headers/HeaderIconButton';
import { HeaderView } from '@/components/headers/HeaderView';
import { Picture } from '@/components/image';
import { Button, Text, View } from '@/components/kit';
import { List } from '@/components/list';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TAB_BAR_HEIGHT } from '@/components/tabbar/tabBarHeight';
import { edition } from '@/constants/edition';
import { settings } from '@/constants/settings';
import { CAFE_PICTURE_TEST_ID, screenTestId } from '@/constants/testIds';
import type { ScreenNavigation } from '@/app/screen';
import { idKey } from '@/stores/paging';
import type { ToplistRecord } from '@/stores/records/game';
import type { UserRecord } from '@/stores/records/user';

/**
 * Fixed, so the strip keeps its room while no members are held and the sections below do not jump
 * when they arrive.
 */
const STRIP_HEIGHT = 93;
/**
 * Used for both the picture and the box around it; the notice is placed from that box's lower
 * edge, so the two must stay equal.
 */
const CAFE_HEIGHT = 220;
const ARROW_SIZE = 30;

// Metro bundles only pictures named in a literal require.
const CAFES: Record<'mirawen' | 'tarnolt', ImageSourcePropType> = {
  mirawen: require('@/assets/images/mirawen/cafe.jpg'),
  tarnolt: require('@/assets/images/tarnolt/cafe.jpg'),
};

/**
 * What the cards need plus navigate, which the play button calls; a test or another caller can
 * pass any object with these.
 */
export type HomeNavigation = CardNavigation & Pick<ScreenNavigation, 'navigate'>;

export type HomeViewProps = {
  /**
   * Drawn in the order given; the view does not sort, so the last seen come first only if the
   * caller's list has them so.
   */
  members: readonly UserRecord[];
  /** This month's toplist, or null while it is not held. */
  toplist: ToplistRecord | null;
  navigation: HomeNavigation;
  /** The screen's own properties, handed on to the cards. */
  cardProps?: PassedThrough;
};

/**
 * Stands outside the component so that the list gets the same function at every draw.
 */
const memberKey = (member: UserRecord) => idKey(member.userId);

/**
 * The Home tab: the last-seen members, the member grid, the café and the game with its toplist.
 * An observer, so a toplist the game changes in place (a won challenge) is drawn again.
 */
export const HomeView = observer(function HomeView({
  members,
  toplist,
  navigation,
  cardProps,
}: HomeViewProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The hook draws the view again when the window changes size, so the café picture keeps the full
  // width after a rotation.
  const { width } = useWindowDimensions();
  // One element shared by the two headers that lead on to another screen.
  const arrow = (
    <AppIcon name="arrow-forward-circle-outline" size={ARROW_SIZE} color={theme.colorTextDark} />
  );
  // Stays the same function until cardProps or navigation changes, so the caller has to keep
  // cardProps stable; a new object at every draw would give the list a new renderItem each time.
  // The user and navigation come after the spread and so win over entries of the same name in
  // cardProps.
  const drawMember = useCallback(
    (member: UserRecord) => <UserBox {...cardProps} user={member} navigation={navigation} />,
    [cardProps, navigation],
  );

  // The padding at the top adds 10 to the safe area, so an inset of 44 gives 54. The padding at
  // the bottom adds 10 to the tab bar's height, which lets the last row scroll clear of the bar.
  return (
    <ScreenFrame testID={screenTestId('Home')}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingTop: insets.top + 10, paddingBottom: TAB_BAR_HEIGHT + 10 }}
      >
        <HeaderView paddingH={15} marginB={10}>
          <Text largeBlack role="heading">
            {i18n._({ id: 'Last logged in' })}
          </Text>
        </HeaderView>
        <View paddingL={10} style={styles.strip}>
          <List
            label={i18n._({ id: 'Last logged in' })}
            data={members}
            keyOf={memberKey}
            renderItem={drawMember}
            horizontal
            showsScrollIndicator={false}
          />
        </View>

        <HeaderView paddingH={15} marginT={20}>
          <Text largeBlack role="heading">
            {i18n._({ id: 'Member grid' })}
          </Text>
          <HeaderIconButton
            icon={arrow}
            label={i18n._({ id: 'Member grid' })}
            navigationPath="Members"
            navigation={navigation}
          />
        </HeaderView>

        <HeaderView paddingH={15} marginT={20} marginB={10}>
          <Text largeBlack role="heading">{`${settings.APP_NAME} ${i18n._({ id: 'Cafè' })}`}</Text>
        </HeaderView>
        <View style={{ width, height: CAFE_HEIGHT }}>
          <Picture
            source={CAFES[edition.slug]}
            testID={CAFE_PICTURE_TEST_ID}
            style={{ width, height: CAFE_HEIGHT }}
          />
          <View style={styles.labelRow}>
            <View
              paddingH={14}
              paddingV={8}
              style={{ backgroundColor: theme.colorScrim, borderRadius: theme.borderRadius }}
            >
              <Text smallBold colorWhite>
                {i18n._({ id: 'Closed for renovation! Opening soon.' })}
              </Text>
            </View>
          </View>
        </View>

        <HeaderView paddingH={15} marginT={20} marginB={10}>
          <Text largeBlack role="heading">
            {i18n._({ id: 'The Dizizuz Azar' })}
          </Text>
          <HeaderIconButton
            icon={arrow}
            label={i18n._({ id: 'The Dizizuz Azar' })}
            navigationPath="Game"
            navigation={navigation}
          />
        </HeaderView>
        {toplist ? (
          <View paddingH={15}>
            <Text largeBlack marginB={10} style={styles.centred}>
              {toplist.name}
            </Text>
            <ToplistRows
              toplist={toplist}
              label={toplist.name}
              navigation={navigation}
              cardProps={cardProps}
            />
            <Button
              small
              marginT={15}
              label={i18n._({ id: 'Click to play' })}
              onPress={() => navigation.navigate('Game')}
            />
          </View>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * The notice's row is taken out of the flow and stretched from left to right, which gives
 * alignItems the whole picture width to centre it in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: STRIP_HEIGHT },
  centred: { textAlign: 'center' },
  // Over the middle of the picture's lower edge.
  labelRow: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'center' },
});
