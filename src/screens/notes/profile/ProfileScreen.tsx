import { useCallback, useEffect, useRef } from 'react';

import { asScreen } from '@/app/screen';
import { visitsCount } from '@/components/tabbar/MainTabBar';
import { analytics } from '@/services/analytics';
import { inviteFriends } from './inviteFriends';
import { ProfileView, type MenuRow } from './ProfileView';

export const ProfileScreen = asScreen<'Profile'>(function Profile({
  rootStore,
  theme,
  navigation,
}) {
  // The tab stays drawn while the member moves between tabs: one event for its life.
  useEffect(() => {
    analytics.logEvent('ProfileScreen');
  }, []);

  const sharing = useRef(false);
  const onShare = useCallback(async () => {
    // One sheet at a time: a second tap while it opens would fail on the phones.
    if (sharing.current) return;
    sharing.current = true;
    await inviteFriends();
    sharing.current = false;
  }, []);

  const member = rootStore.authStore.currentUser;
  const userId = member?.userId;
  // Read here, where the screen observes them: the drawing redraws when the record changes.
  const head = member
    ? { firstName: member.firstName, lastName: member.lastName, imageUrl: member.imageUrl }
    : null;
  const onOpenMember = useCallback(() => {
    if (userId !== undefined) navigation.push('Member', { userId });
  }, [navigation, userId]);
  const onRow = useCallback(
    (row: MenuRow) => {
      if (row === 'Rate') navigation.navigate('AppLike');
      else if (row === 'Invite friends') void onShare();
      else if (row === 'Follow us') navigation.navigate('Follow');
      else if (row === 'Support') navigation.navigate('ContactLoggedIn');
      else if (row === 'Faq') navigation.navigate('Faq');
      else navigation.navigate('TermsLoggedIn');
    },
    [navigation, onShare],
  );

  return (
    <ProfileView
      theme={theme}
      member={head}
      visitsCount={visitsCount(rootStore)}
      onOpenMember={onOpenMember}
      onRow={onRow}
    />
  );
});
