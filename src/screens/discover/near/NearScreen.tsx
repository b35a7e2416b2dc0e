/*
 * Chooses what the Map tab draws from two things: the inner tab held here and whether the stores
 * hold that tab's current place. With a place it mounts the board or country page; without one it
 * shows an invitation whose button starts a position request. That request hands nothing back to
 * this screen: the tabs observe the stores, and an invitation gives way once the current place and
 * its record are there.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '@/app/i18n';
import { asScreen } from '@/app/screen';
import { Picture } from '@/components/image';
import { Button, Text, View } from '@/components/kit';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Spinner } from '@/components/Spinner';
import { screenTestId } from '@/constants/testIds';
import type { Theme } from '@/constants/theme';
import { analytics } from '@/services/analytics';
import { locationPicture } from './boardPictures';
import { City, type BoardProps } from './City';
import { Country } from './Country';

/**
 * Values of the tab state, compared by both the tab buttons and the choice of content below them.
 */
const CITY = 0;
const COUNTRY = 1;

/** The Map tab: the current city's board and the current country's page, under two inner tabs. */
export const NearScreen = asScreen<'Map'>(function Near({ rootStore, theme, navigation }) {
  // Only the selected tab's content is mounted, so switching away drops the other's local state,
  // and coming back mounts it anew with its loads.
  const [tab, setTab] = useState(CITY);
  // Set while a position request started here runs.
  const [locating, setLocating] = useState(false);
  // The tab row pads itself by the top inset to stay clear of the status bar.
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // The screen stays mounted under the tab: this is the first visit only.
    analytics.logEvent('NearScreen');
  }, []);

  // One request function for both tabs. It lives here with its mark, so changing the inner tab
  // during a request keeps the spinner running.
  const shareLocation = useCallback(async () => {
    // Without a signed-in member the event still goes out, with an empty id.
    analytics.logEvent('LocationPermissionClick', {
      UserId: rootStore.authStore.currentUser?.userId ?? '',
    });
    setLocating(true);
    try {
      await rootStore.locationService.permissionAndUpdatePositionAsync();
    } catch (error) {
      // A failure ends here in the log; the invitation stays and the member can press again.
      rootStore.logService.logStorageError('NearScreen', 'shareLocation', error);
    } finally {
      // In finally, so the spinner stops after a failure as well as after a success.
      setLocating(false);
    }
  }, [rootStore]);

  const props: BoardProps = { rootStore, theme, navigation };
  return (
    <ScreenFrame testID={screenTestId('Map')}>
      <View role="tablist" style={[styles.tabs, { paddingTop: insets.top }]}>
        <InnerTab
          title={i18n._({ id: 'City' })}
          selected={tab === CITY}
          onPress={() => setTab(CITY)}
          theme={theme}
        />
        <InnerTab
          title={i18n._({ id: 'Country' })}
          selected={tab === COUNTRY}
          onPress={() => setTab(COUNTRY)}
          theme={theme}
        />
      </View>
      {tab === CITY ? (
        <CityTab {...props} locating={locating} onShare={shareLocation} />
      ) : (
        <CountryTab {...props} locating={locating} onShare={shareLocation} />
      )}
    </ScreenFrame>
  );
});

/**
 * The board's props plus what the invitation needs; each tab takes the latter two out before
 * passing the rest on.
 */
type TabProps = BoardProps & { locating: boolean; onShare: () => void };

/**
 * An observer, so it changes between invitation and board by itself when the current city or its
 * record changes.
 */
const CityTab = observer(function CityTab({ locating, onShare, ...props }: TabProps) {
  const { cityStore } = props.rootStore;
  const id = cityStore.currentCityId;
  const city = cityStore.cityById(id);
  // An id alone is not enough: the board needs the loaded record, so the invitation also shows
  // while an id is set but its record is not held.
  if (!city || id === null) {
    return (
      <Invitation
        text={i18n._({ id: 'Please share location to see your nearby gay map' })}
        locating={locating}
        onShare={onShare}
      />
    );
  }
  // Another city is a new board, with its own loads, region and markers.
  return <City key={String(id)} {...props} />;
});

const CountryTab = observer(function CountryTab({ locating, onShare, ...props }: TabProps) {
  const { countryStore } = props.rootStore;
  // The same rule as for the city: the record must be held, not just its id.
  if (!countryStore.countryById(countryStore.currentCountryId)) {
    return (
      <Invitation
        text="Please share location to see your country"
        locating={locating}
        onShare={onShare}
      />
    );
  }
  // No key is needed here, since Country itself gives its page a key by the current country's id.
  return <Country {...props} />;
});

/**
 * Shared by both tabs, which differ in the text alone. The spinner appears below the button and
 * leaves the button in place.
 */
function Invitation({
  text,
  locating,
  onShare,
}: {
  text: string;
  locating: boolean;
  onShare: () => void;
}) {
  const { width } = useWindowDimensions();
  // The picture is a square of 70% of the window's width: 280 at a width of 400. It follows the
  // window when that is resized or turned.
  const side = width * 0.7;
  return (
    <View paddingH={20} style={styles.invitation}>
      <Picture
        source={locationPicture}
        contentFit="contain"
        style={{ width: side, height: side }}
      />
      <Text medium marginV={15} style={styles.centredText}>
        {text}
      </Text>
      <Button small label={i18n._({ id: 'Share location' })} onPress={onShare} />
      {locating && (
        <View marginT={15}>
          <Spinner size={24} thickness={3} />
        </View>
      )}
    </View>
  );
}

type InnerTabProps = { title: string; selected: boolean; onPress: () => void; theme: Theme };

/**
 * The selected state is given twice, as colour and underline for the eye and as accessibility
 * state for screen readers; both come from the same flag.
 */
function InnerTab({ title, selected, onPress, theme }: InnerTabProps) {
  return (
    <Pressable
      role="tab"
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.tab,
        selected && { borderBottomColor: theme.colorPrimary, borderBottomWidth: 3 },
      ]}
    >
      {selected ? (
        <Text largeBold colorPrimary>
          {title}
        </Text>
      ) : (
        <Text largeBold>{title}</Text>
      )}
    </Pressable>
  );
}

/**
 * Each tab takes an equal share of the row through flex: 1, whatever the length of its title.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 50 },
  invitation: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
