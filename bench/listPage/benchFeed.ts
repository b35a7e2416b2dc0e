// The bench feed: whole post records as the backend sends them, and the offline RootStore the
// real post card reads (the signed-in member, the post store), with no backend behind it.
import { runInAction } from 'mobx';

import { NavigationService } from '@/app/NavigationService';
import { settings } from '@/constants/settings';
import type { PostRecord } from '@/stores/records/posts';
import { RootStore } from '@/stores/RootStore';
import { aMember, aPost } from '../../jest/fixtures';
import { BENCH_PICTURE } from './constants';

// Fetch refuses this port before it connects: a press that reaches the client fails at once.
const NO_BACKEND = 'http://127.0.0.1:9/';

/** A root with a member signed in locally and nothing loaded. */
export function benchRoot(): RootStore {
  const root = new RootStore(
    settings.APP_TYPE,
    settings.APP_VERSION_NAME,
    NO_BACKEND,
    NavigationService,
    settings.IMAGE_URL,
  );
  runInAction(() => {
    root.authStore.currentUser = aMember({ userId: 'bench-reader', firstName: 'Reader' });
  });
  return root;
}

/**
 * `count` posts, each different enough that no two draw alike: an author with a picture, a photo,
 * ten lines of text, likes and comments, minutes apart.
 */
export function benchPosts(count: number): PostRecord[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, index) => {
    const fromUser = aMember({
      userId: `member-${index}`,
      firstName: `Member ${index} Sund`,
      imageUrl: BENCH_PICTURE,
    });
    return aPost({
      id: `post-${index}`,
      fromUser,
      date: new Date(now - ((index % 59) + 1) * 60_000).toISOString(),
      photoUrl: BENCH_PICTURE,
      text: Array.from(
        { length: 10 },
        (_, line) => `Post ${index}, line ${line + 1}: a sentence long enough to fill the row.`,
      ).join('\n'),
      likeCount: index * 3,
      commentCount: index % 7,
    });
  });
}
