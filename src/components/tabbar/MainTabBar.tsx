import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, type View as NativeView } from 'react-native';

import { i18n } from '@/app/i18n';
import { TABS, type TabRoute } from '@/app/routes';
import { AppIcon, type AppIconName } from '@/components/AppIcon';
import { Text, View } from '@/components/kit';
import { tabTestId } from '@/constants/testIds';
import type { Theme } from '@/constants/theme';
import type { RootStore } from '@/stores/RootStore';
import { TAB_BAR_HEIGHT } from './tabBarHeight';
import { TOUR_PAGES, useTour } from './tour';
import { TourOverlay } from './TourOverlay';

const ICON_SIZE = 24;

type Item = { icon: AppIconName; target?: number; badge?: (rootStore: RootStore) => string };

/** Notes plus messages not yet seen, as the Notes badge shows them. */
export const notesCount = (rootStore: RootStore) =>
  String(rootStore.notificationStore.unseenCount + rootStore.inboxStore.unseenCount);

/** Profile visits not yet seen, as the Profile badge shows them. */
export const visitsCount = (rootStore: RootStore) => String(rootStore.visitStore.unseenCount);

// `target` is the tour page that frames the item.
const ITEMS: Record<TabRoute, Item> = {
  Home: { icon: 'earth-outline', target: 0 },
  Map: { icon: 'location-outline', target: 1 },
  Meet: { icon: 'calendar-outline' },
  Social: { icon: 'people-outline', target: 3 },
  Notes: { icon: 'notifications-outline', badge: notesCount },
  Profile: { icon: 'person-outline', target: 2, badge: visitsCount },
};

/** A tab's accessible name: its label, and the badge's count when one shows ("Notes, 5 new"). */
export const tabName = (label: string, badge: string | null) =>
  badge === null ? label : `${label}, ${badge} new`;

type Props = {
  /** The tab navigator's state (its index is the selected tab) and navigation. */
  state: { index: number; routes: readonly { key: string; name: string }[] };
  navigation: { navigate: (name: string) => void };
  rootStore: RootStore;
  theme: Theme;
};

/**
 * The bottom bar of the six main tabs, drawn over the bottom of the tab screens, with the unseen
 * badges of Notes and Profile and the first-run tour.
 */
export const MainTabBar = observer(function MainTabBar({
  state,
  navigation,
  rootStore,
  theme,
}: Props) {
  const tour = useTour(rootStore);
  const page = TOUR_PAGES[tour.currentTargetIndex]!;
  return (
    <>
      <View
        role="tablist"
        // While the tour frames an item, a screen reader reaches only the tour, on Android too
        // (the overlay's aria-modal holds on iOS alone).
        importantForAccessibility={tour.showFeatures ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={tour.showFeatures}
        colorWhite
        style={[styles.bar, { borderTopColor: theme.colorGrayLighter }]}
      >
        {state.routes.map((route, index) => (
          <TabItem
            key={route.key}
            name={route.name as TabRoute}
            selected={index === state.index}
            badge={badgeOf(route.name as TabRoute, rootStore)}
            theme={theme}
            onPress={() => navigation.navigate(route.name)}
            addTarget={tour.addTarget}
          />
        ))}
      </View>
      <TourOverlay
        visible={tour.showFeatures}
        page={tour.currentTargetIndex}
        title={page.title}
        message={page.message}
        targetOf={tour.targetOf}
        onConfirm={tour.moveNext}
        onBackgroundPress={tour.closeHighlight}
        pageControl={tour.getPageControlProps()}
        theme={theme}
      />
    </>
  );
});

/** The badge's text, or null where none is drawn: an item without a badge, or a count of "0". */
function badgeOf(name: TabRoute, rootStore: RootStore): string | null {
  const text = ITEMS[name].badge?.(rootStore);
  return text === undefined || text === '0' ? null : text;
}

type ItemProps = {
  name: TabRoute;
  selected: boolean;
  badge: string | null;
  theme: Theme;
  onPress: () => void;
  addTarget: (view: NativeView | null, key: number) => void;
};

function TabItem({ name, selected, badge, theme, onPress, addTarget }: ItemProps) {
  const view = useRef<NativeView>(null);
  const { icon, target } = ITEMS[name];
  const label = i18n._({ id: TABS[name].label });
  return (
    <Pressable
      ref={view}
      role="tab"
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      accessibilityLabel={tabName(label, badge)}
      testID={tabTestId(name)}
      onPress={onPress}
      onLayout={target === undefined ? undefined : () => addTarget(view.current, target)}
      style={styles.item}
    >
      <AppIcon
        name={icon}
        size={ICON_SIZE}
        color={selected ? theme.colorPrimary : theme.colorGrayLight}
      />
      {badge === null ? null : (
        <View style={[styles.badge, { backgroundColor: theme.colorDanger }]}>
          <Text xxsmallBold colorWhite>
            {badge}
          </Text>
        </View>
      )}
      <Text xxxsmall colorPrimary={selected} colorGray={!selected} marginT={4}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  // At least 44 points each way, so every item is a finger-sized target.
  item: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
