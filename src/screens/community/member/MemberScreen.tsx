import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { asScreen, type ScreenNavigation } from '@/app/screen';
import { useMounted } from '@/app/useMounted';
import { USERS_LOAD_TYPE } from '@/constants/enums';
import { analytics } from '@/services/analytics';
import { idKey, type Id } from '@/stores/paging';
import type { RootStore } from '@/stores/RootStore';
import {
  blockMember,
  loadEvents,
  loadShownMember,
  loadVisits,
  memberKey,
  recordVisit,
  shownMember,
  type MemberKey,
} from './memberActions';
import { sheetOptions, type SheetOption } from './memberRules';
import { MemberView, type MemberTab } from './MemberView';

type PageProps = { rootStore: RootStore; navigation: ScreenNavigation; at: MemberKey | null };

const MemberPage = observer(function MemberPage({ rootStore, navigation, at }: PageProps) {
  const mounted = useMounted();
  const [buttons, setButtons] = useState<SheetOption[]>([]);
  const [showActionSheet, setShowActionSheet] = useState(false);
  const [activeTab, setActiveTab] = useState<MemberTab>('info');
  // Set once an events load came back with nothing: the tab then stops spinning.
  const [eventsSettled, setEventsSettled] = useState(false);
  const blocking = useRef(false);

  const member = shownMember(rootStore, at);
  const viewer = rootStore.authStore.currentUser;
  const ownProfile = !!member && !!viewer && idKey(member.userId) === idKey(viewer.userId);

  // The opening: once per page, so a return from a screen above records no second visit.
  useEffect(() => {
    analytics.logEvent('MemberScreen');
    if (!at) return;
    let live = true;
    void (async () => {
      const memberId = await loadShownMember(rootStore, at);
      const loaded = shownMember(rootStore, at);
      if (!live || memberId === undefined || !loaded) return;
      setButtons(sheetOptions(loaded));
      const me = rootStore.authStore.currentUser;
      if (me && idKey(me.userId) !== idKey(memberId)) recordVisit(rootStore, memberId);
    })();
    return () => {
      live = false;
    };
  }, [rootStore, at]);

  const askEvents = useCallback(async () => {
    const shown = shownMember(rootStore, at);
    if (!shown) return;
    await loadEvents(rootStore, shown);
    if (mounted() && (shownMember(rootStore, at)?.eventList?.length ?? 0) === 0)
      setEventsSettled(true);
  }, [rootStore, at, mounted]);

  const changeTab = useCallback(
    async (tab: MemberTab | 'followers' | 'follows') => {
      if (!member) return;
      if (tab === 'followers' || tab === 'follows') {
        const type = tab === 'followers' ? USERS_LOAD_TYPE.FOLLOWERS : USERS_LOAD_TYPE.FOLLOWS;
        navigation.navigate('Users', { type, typeId: member.userId });
        return;
      }
      setActiveTab(tab);
      if (tab === 'visits' && ownProfile) await loadVisits(rootStore);
      if (tab === 'events') await askEvents();
    },
    [member, navigation, ownProfile, rootStore, askEvents],
  );

  const onEventsEnd = useCallback(() => void askEvents(), [askEvents]);

  const block = useCallback(
    async (memberId: Id, flag: boolean) => {
      // The sheet can open again while the backend answers; one block at a time.
      if (blocking.current) return;
      blocking.current = true;
      const accepted = await blockMember(rootStore, memberId, flag);
      blocking.current = false;
      if (accepted && mounted()) navigation.navigate('Social');
    },
    [rootStore, navigation, mounted],
  );

  const choose = useCallback(
    (index: number) => {
      setShowActionSheet(false);
      const option = buttons[index];
      if (!member || option === undefined) return;
      if (option === 'Block' || option === 'Unblock') void block(member.userId, option === 'Block');
      else if (option === 'Report') navigation.navigate('Report', { memberId: member.userId });
    },
    [buttons, member, block, navigation],
  );

  return (
    <MemberView
      member={member}
      viewer={viewer}
      ownProfile={ownProfile}
      visits={rootStore.visitStore.visits}
      unseenVisits={rootStore.visitStore.unseenCount}
      activeTab={activeTab}
      eventsSettled={eventsSettled}
      navigation={navigation}
      onChangeTab={changeTab}
      onEventsEnd={onEventsEnd}
      sheet={{
        options: buttons,
        visible: showActionSheet,
        open: () => setShowActionSheet(true),
        onChoose: choose,
        onDismiss: () => setShowActionSheet(false),
      }}
    />
  );
});

export const MemberScreen = asScreen<'Member'>(function Member({ rootStore, navigation, route }) {
  const userId = route.params.userId ?? '';
  const userName = route.params.userName ?? '';
  const at = useMemo(() => memberKey(userId, userName), [userId, userName]);
  // A navigation to `Member` returns to this screen when it is open, with another member: that
  // is another opening, with its own state and visit.
  return (
    <MemberPage
      key={at ? `${at.by}:${idKey(at.key)}` : ''}
      rootStore={rootStore}
      navigation={navigation}
      at={at}
    />
  );
});
