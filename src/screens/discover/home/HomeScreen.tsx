import { reaction } from 'mobx';
import { useEffect, useMemo } from 'react';

import { asScreen } from '@/app/screen';
import { analytics } from '@/services/analytics';
import { monthToplistKey } from '@/stores/GameStore';
import { loadToplist, loadUsers } from './homeLoads';
import { HomeView } from './HomeView';

export const HomeScreen = asScreen<'Home'>(function Home({ rootStore, theme, navigation }) {
  useEffect(() => {
    void loadUsers(rootStore);
    void loadToplist(rootStore);
    analytics.logEvent('homeScreen');
    // A return to the tab reloads a strip older than the freshness limit; the focus that comes
    // with the first showing finds the mount's load just stamped and asks nothing.
    const stopFocus = navigation.addListener('focus', () => void loadUsers(rootStore));
    // The app back after a long absence has emptied the toplists just before.
    const stopWatch = reaction(
      () => rootStore.refreshData,
      (refresh) => {
        if (refresh !== true) return;
        console.log('refresh invoked in home');
        void loadToplist(rootStore);
      },
    );
    return () => {
      stopFocus();
      stopWatch();
    };
  }, [rootStore, navigation]);

  const cardProps = useMemo(() => ({ rootStore, theme }), [rootStore, theme]);
  return (
    <HomeView
      members={rootStore.authStore.lastSeenMembers}
      toplist={rootStore.gameStore.toplists.get(monthToplistKey) ?? null}
      navigation={navigation}
      cardProps={cardProps}
    />
  );
});
