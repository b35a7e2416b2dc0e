import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import type { ScreenProps } from '@/app/screen';
import { edition } from '@/constants/edition';
import { idKey } from '@/stores/paging';
import type { RootStore } from '@/stores/RootStore';
import { CountryView } from './CountryView';
import { lawOf } from './lawTexts';
import { timelineEntries, type TimelineEntry } from './timeline';

export type CountryProps = Pick<ScreenProps<'Map'>, 'rootStore' | 'theme' | 'navigation'>;

const NO_MEMBERS: never[] = [];

function currentCountry(rootStore: RootStore) {
  const { countryStore } = rootStore;
  return countryStore.countryById(countryStore.currentCountryId);
}

/**
 * The Country tab of the Map tab: the current country with its members, its law on homosexual
 * activity and the timeline of its law history, which is asked for at every mount.
 */
export const Country = observer(function Country(props: CountryProps) {
  const { countryStore } = props.rootStore;
  // Another current country is a new page, with its own law history and law box.
  const at = countryStore.currentCountryId;
  return <CountryPage key={at === null ? '' : idKey(at)} {...props} />;
});

const CountryPage = observer(function CountryPage({ rootStore, navigation }: CountryProps) {
  // Set from the first drawing: the mount's members load starts at once, and the page would
  // otherwise show for one frame before its spinner.
  const [loadingMembers, setLoadingMembers] = useState(true);
  const [law, setLaw] = useState({ status: 0, penalty: 0 });
  const [entries, setEntries] = useState<TimelineEntry[]>([]);
  const country = currentCountry(rootStore);
  const countryId = country?.id ?? null;
  const iso3 = country?.isO_3 || null;

  useEffect(() => {
    if (countryId === null) return;
    let mounted = true;
    const loadMembers = async () => {
      setLoadingMembers(true);
      await rootStore.countryStore.loadCountryUsers(countryId);
      if (mounted) setLoadingMembers(false);
    };
    const loadLaws = async () => {
      // Without its code the country has no law history: the box stays hidden, as on a failure.
      if (iso3 === null) return;
      await rootStore.countryStore.loadMapData({ type: 1 });
      let timeline: TimelineEntry[];
      try {
        timeline = timelineEntries(await rootStore.apiService.getCountryByCode(iso3));
      } catch {
        // The client has logged a failed request; without a history the law box stays hidden.
        return;
      }
      if (!mounted) return;
      setEntries(timeline);
      const item = lawOf(rootStore.countryStore.mapData, iso3);
      if (item) setLaw({ status: item.status, penalty: item.penalty });
    };
    void loadMembers();
    void loadLaws();
    // The app back after a long absence: the members may have changed meanwhile.
    const stopWatch = reaction(
      () => rootStore.refreshData,
      (refresh) => {
        if (refresh !== true) return;
        console.log('refresh invoked in country');
        void loadMembers();
      },
    );
    return () => {
      mounted = false;
      stopWatch();
    };
  }, [rootStore, countryId, iso3]);

  return (
    <CountryView
      country={country ?? null}
      members={country?.userList ?? NO_MEMBERS}
      memberCount={
        (country && (edition.isMirawen ? country.userCountMirawen : country.userCountTarnolt)) ?? 0
      }
      loadingMembers={loadingMembers}
      lawStatus={law.status}
      lawPenalty={law.penalty}
      entries={entries}
      navigation={navigation}
    />
  );
});
