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
  // The member's id, once the opening has it: the page then draws the member's id entry.
  const [memberId, setMemberId] = useState<Id>();
  const [buttons, setButtons] = useState<SheetOption[]>([]);
  const [showActionSheet, setShowActionSheet] = useState(false);
  const [activeTab, setActiveTab] = useState<MemberTab>('info');
  // Set once an events load came back with nothing: the tab then stops spinning.
  const [eventsSettled, setEventsSettled] = useState(false);
  const [blocking, setBlocking] = useState(false);
  const blockUnderWay = useRef(false);

  const member = shownMember(rootStore, at, memberId);
  const viewer = rootStore.authStore.currentUser;
  const ownProfile = !!member && !!viewer && idKey(member.userId) === idKey(viewer.userId);
  // A reply that comes once the member has left the page, or opened another above it, leaves
  // where they are alone.
  const shown = useCallback(() => mounted() && navigation.isFocused(), [mounted, navigation]);

  // The opening: once per page, so a return from a screen above records no second visit.
  useEffect(() => {
    analytics.logEvent('MemberScreen');
    if (!at) return;
    let live = true;
    const leave = () => {
      if (live && shown()) navigation.goBack();
    };
    void (async () => {
      const id = await loadShownMember(rootStore, at, leave);
      const loaded = id === undefined ? undefined : shownMember(rootStore, at, id);
      if (!live || id === undefined || !loaded) return;
      setMemberId(id);
      setButtons(sheetOptions(loaded));
      const me = rootStore.authStore.currentUser;
      if (me && idKey(me.userId) !== idKey(id)) recordVisit(rootStore, id);
    })();
    return () => {
      live = false;
    };
  }, [rootStore, at, navigation, shown]);

  const askEvents = useCallback(async () => {
    const held = shownMember(rootStore, at, memberId);
    if (!held) return;
    await loadEvents(rootStore, held);
    if (mounted() && (held.eventList?.length ?? 0) === 0) setEventsSettled(true);
  }, [rootStore, at, memberId, mounted]);

  const changeTab = useCallback(
    async (tab: MemberTab | 'followers' | 'follows') => {
      if (!member) return;
      if (tab === 'followers' || tab === 'follows') {
        const type = tab === 'followers' ? USERS_LOAD_TYPE.FOLLOWERS : USERS_LOAD_TYPE.FOLLOWS;
        // Stacked above the page, even over an open list: going back returns to this page.
        navigation.push('Users', { type, typeId: member.userId });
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
    async (id: Id, flag: boolean) => {
      // The menu waits while the backend answers; one block at a time.
      if (blockUnderWay.current) return;
      blockUnderWay.current = true;
      setBlocking(true);
      const accepted = await blockMember(rootStore, id, flag);
      blockUnderWay.current = false;
      if (!mounted()) return;
      setBlocking(false);
      if (!accepted) return;
      // The block ends the page; with a screen opened above it meanwhile, once back on it.
      if (shown()) {
        navigation.navigate('Social');
        return;
      }
      const stop = navigation.addListener('focus', () => {
        stop();
        navigation.navigate('Social');
      });
    },
    [rootStore, navigation, mounted, shown],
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
      blocking={blocking}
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
