/*
 * Draws the Profile tab from plain props and holds no state of its own. With a member it shows a
 * scrolling column: a head with picture, name and the way to the own page, then the menu rows
 * built from one table. Without a member it shows only the loading indicator. Presses go back up
 * through two callbacks, one for the own page and one that names the pressed row, so the routes
 * are chosen by the caller.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '@/app/i18n';
import { LoadingIndicator } from '@/app/LoadingIndicator';
import { FaIcon, type FaIconName } from '@/components/FaIcon';
import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TAB_BAR_HEIGHT } from '@/components/tabbar/tabBarHeight';
import { MIN_TOUCH } from '@/components/touchArea';
import { screenTestId } from '@/constants/testIds';
import type { Theme } from '@/constants/theme';
import type { UserRecord } from '@/stores/records/user';

/**
 * Used for both width and height, so the frame stays square and the `round` picture comes out as a
 * circle.
 */
const PICTURE_SIZE = 160;

/**
 * Drawn in this order. Each `row` string serves as the React key, the catalog id of the label and
 * the value handed to `onRow`, so it must be unique, and renaming one touches all three uses. `as
 * const` keeps the literal strings that `MenuRow` is derived from, while `satisfies` still checks
 * the icon names.
 */
const MENU = [
  { row: 'Rate', icon: 'star' },
  { row: 'Invite friends', icon: 'link' },
  { row: 'Follow us', icon: 'rss' },
  { row: 'Support', icon: 'question-circle' },
  { row: 'Faq', icon: 'info-circle' },
  { row: 'Terms', icon: 'file-alt' },
] as const satisfies readonly { row: string; icon: FaIconName }[];

/**
 * The union of the `row` strings, so a row added to the table widens it by itself. `ProfileScreen`
 * tests the other rows by name and sends whatever is left to the terms, so a new row needs a
 * branch there as well.
 */
export type MenuRow = (typeof MENU)[number]['row'];

// "Support" has no entry of its own in the catalog; it reads as its id.
const rowLabel = (row: MenuRow) => i18n._({ id: row });

/** The way to the own page, named with the unseen visits as the tab bar names its badges. */
export const viewProfileName = (visitsCount: string) =>
  visitsCount === '0'
    ? i18n._({ id: 'View profile' })
    : `${i18n._({ id: 'View profile' })}, ${visitsCount} new`;

type Props = {
  theme: Theme;
  /**
   * Null draws the loading indicator in place of the head and the menu.
   */
  member: Pick<UserRecord, 'firstName' | 'lastName' | 'imageUrl'> | null;
  /** The unseen visits as text; no badge while it is "0". */
  visitsCount: string;
  /**
   * Shared by the picture with the name and by "View profile"; both lead to the same page.
   */
  onOpenMember: () => void;
  onRow: (row: MenuRow) => void;
};

/** The Profile tab: the member's picture and name, the way to the own page, and the menu. */
export function ProfileView({ theme, member, visitsCount, onOpenMember, onRow }: Props) {
  // Added to the top padding, so the content starts below the status bar: an inset of 44 gives 64.
  const insets = useSafeAreaInsets();
  return (
    <ScreenFrame testID={screenTestId('Profile')}>
      {member ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{
            paddingTop: insets.top + 20,
            paddingBottom: TAB_BAR_HEIGHT + 10,
          }}
        >
          <Head theme={theme} member={member} visitsCount={visitsCount} onOpen={onOpenMember} />
          <View marginT={20} paddingH={20}>
            {MENU.map(({ row, icon }) => (
              <Pressable
                key={row}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={rowLabel(row)}
                onPress={() => onRow(row)}
                style={[styles.row, { borderBottomColor: theme.colorGrayLightest }]}
              >
                <View style={styles.rowStart}>
                  <View style={styles.rowIcon}>
                    <FaIcon name={icon} size={22} color={theme.colorPrimary} />
                  </View>
                  <Text large>{rowLabel(row)}</Text>
                </View>
                <FaIcon name="arrow-circle-right" size={22} color={theme.colorGrayLight} />
              </Pressable>
            ))}
          </View>
        </ScrollView>
      ) : (
        <LoadingIndicator color={theme.colorPrimary} style={[styles.fill, styles.centred]} />
      )}
    </ScreenFrame>
  );
}

type HeadProps = {
  theme: Theme;
  /**
   * Never null here, since the head is drawn only in the branch where the member exists.
   */
  member: NonNullable<Props['member']>;
  visitsCount: string;
  onOpen: () => void;
};

function Head({ theme, member, visitsCount, onOpen }: HeadProps) {
  // A missing part becomes empty text and `trim` removes the space left over: "Vera" with no last
  // name gives "Vera", and two missing names give an empty string.
  const name = `${member.firstName ?? ''} ${member.lastName ?? ''}`.trim();
  return (
    <View style={styles.head}>
      {/* The picture and the name are one way to the own page, named by the name. */}
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onOpen}
        style={styles.centred}
      >
        {member.imageUrl ? (
          <Picture
            path={member.imageUrl}
            size="large"
            label={member.firstName}
            round
            style={styles.picture}
          />
        ) : null}
        <Text largeBold marginT={15}>
          {name}
        </Text>
      </Pressable>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={viewProfileName(visitsCount)}
        onPress={onOpen}
        style={styles.viewProfile}
      >
        <Text medium colorPrimary>
          {i18n._({ id: 'View profile' })}
        </Text>
        {visitsCount === '0' ? null : (
          <View style={[styles.badge, { backgroundColor: theme.colorDanger }]}>
            <Text xxsmallBold colorWhite>
              {visitsCount}
            </Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The badge's `minWidth` and `height` of 18 with a radius of 9 make a circle for a single digit;
 * longer text widens it into a pill. `rowIcon` has a fixed width so that the labels line up
 * whatever the width of their icons.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  head: { alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  viewProfile: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  // At the top right of "View profile".
  badge: {
    position: 'absolute',
    top: 2,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowStart: { flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: 36 },
});
