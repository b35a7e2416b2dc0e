import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { FEATURE_SEEN } from '@/constants/enums';
import type { AuthStore } from '@/stores/AuthStore';
import type { RootStore } from '@/stores/RootStore';

/** The tour's pages in the order shown; a page's number is the key of the item it frames. */
export const TOUR_PAGES = [
  {
    title: 'Global',
    message: 'Here you find members from all around the world and The Dizizuz Azar.',
  },
  {
    title: 'Map',
    message: 'The map is where you can see members and posts in your local city and country.',
  },
  {
    title: 'Profile',
    message:
      'View and update your profile. Read the FAQ to learn more about the app and click support if you have any questions.',
  },
  {
    title: 'Groups',
    message: 'Join a group and see and comment on the posts in the feed.',
  },
] as const;

/** How long after the bar's mount the tour shows, in milliseconds. */
export const TOUR_DELAY_MS = 1000;

/** The last page has no dots. */
const PAGES_WITH_DOTS = 3;

export type PageControlProps = {
  numOfPages: number;
  currentPage: number;
  onPagePress: (page: number) => void;
};

/** Who the tour is recorded for: the member held when the closing started, in that session's store. */
type Closing = { authStore: AuthStore; userId: UserId };
type UserId = NonNullable<AuthStore['currentUser']>['userId'];

/**
 * The first-run tour of the tab bar: offered once per mount, after a second, to a signed-in
 * member whose mark is not set, and recorded once when it closes.
 */
export function useTour(rootStore: RootStore) {
  const [showFeatures, setShowFeatures] = useState(false);
  const [currentTargetIndex, setCurrentTargetIndex] = useState(0);
  const targets = useRef(new Map<string, View>());
  const page = useRef(0);
  const closed = useRef(false);
  const closing = useRef<Closing | null>(null);

  const showHighlight = useCallback(() => setShowFeatures(true), []);

  const closeHighlight = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    const { authStore } = rootStore;
    const member = authStore.currentUser;
    setShowFeatures(false);
    // Nobody signed in (the member left meanwhile): nothing to record, and no one to record it for.
    if (member) closing.current = { authStore, userId: member.userId };
  }, [rootStore]);

  const moveToPage = useCallback(
    (next: number) => {
      if (next < targets.current.size) {
        page.current = next;
        setCurrentTargetIndex(next);
      } else {
        closeHighlight();
      }
    },
    [closeHighlight],
  );

  const moveNext = useCallback(() => moveToPage(page.current + 1), [moveToPage]);

  const addTarget = useCallback((view: View | null, key: number) => {
    const name = String(key);
    if (view && !targets.current.has(name)) targets.current.set(name, view);
  }, []);

  const getPageControlProps = useCallback(
    (): PageControlProps | null =>
      currentTargetIndex < PAGES_WITH_DOTS
        ? {
            numOfPages: TOUR_PAGES.length,
            currentPage: currentTargetIndex,
            onPagePress: moveToPage,
          }
        : null,
    [currentTargetIndex, moveToPage],
  );

  // The mark is read at mount only (the root and the callback never change); the timer ends with
  // the bar, so an unmounted bar never shows the tour.
  useEffect(() => {
    const member = rootStore.authStore.currentUser;
    if (!member || member.seenFeatureHighlights === true) return undefined;
    const timer = setTimeout(showHighlight, TOUR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [rootStore, showHighlight]);

  // Recorded once the overlay is hidden, and only while the same member of the same session is
  // still signed in: a sign-out replaces the stores, and the mark must not reach another member.
  useEffect(() => {
    const pending = closing.current;
    if (!pending || showFeatures) return;
    closing.current = null;
    const { authStore, userId } = pending;
    if (rootStore.authStore !== authStore || authStore.currentUser?.userId !== userId) return;
    authStore.updateFeatureSeen({ userId, type: FEATURE_SEEN.FEATURE_HIGHLIGHTS });
  }, [showFeatures, rootStore]);

  /** The view registered under a page's key; read when the overlay measures, not in a render. */
  const targetOf = useCallback((key: number) => targets.current.get(String(key)), []);

  return {
    showFeatures,
    currentTargetIndex,
    targetOf,
    showHighlight,
    closeHighlight,
    moveNext,
    moveToPage,
    addTarget,
    getPageControlProps,
  };
}
