import type { SeedComment } from './postsFixture';

/**
 * The long comment threads: more than three pages of 20 under one post per edition, by the demo
 * member (every fifth) and others, some liked by the demo member and some by others.
 */

export const LONG_THREAD_SIZE = 65;
const MINUTE = 60_000;

interface Thread {
  postId: string;
  postDate: string;
  demoMember: string;
  /** The others who comment, in turn; none the demo member has blocked. */
  others: readonly string[];
  /** Said in turn, each round numbered so that every comment reads differently. */
  phrases: readonly string[];
}

function thread({ postId, postDate, demoMember, others, phrases }: Thread): SeedComment[] {
  const start = Date.parse(postDate);
  const comments: SeedComment[] = [];
  let turn = 0;
  for (let n = 1; n <= LONG_THREAD_SIZE; n++) {
    const fromUserId = n % 5 === 0 ? demoMember : others[turn++ % others.length]!;
    const likers = others.filter((userId) => userId !== fromUserId);
    const likes = likers.slice(0, n % 4 === 1 ? 1 : n % 4 === 3 ? 2 : 0);
    if (fromUserId !== demoMember && n % 3 === 0) likes.push(demoMember);
    comments.push({
      id: `${postId}-k${n}`,
      fromUserId,
      text: `${phrases[(n - 1) % phrases.length]} (${n})`,
      // Oldest first, twenty minutes apart, after the post.
      date: new Date(start + n * 20 * MINUTE).toISOString(),
      likes,
    });
  }
  return comments;
}

export const mirawenThread = (postId: string, postDate: string) =>
  thread({
    postId,
    postDate,
    demoMember: 'u1',
    others: ['u2', 'u3', 'u6', 'u14', 'u5'],
    phrases: [
      'Welcome to town! The Tuesday choir at the library takes new voices.',
      'Rainbow Voices rehearse on Thursdays, ask @britta.',
      'Alto or soprano?',
      'I sing in the shower, does that count?',
      'Their spring concert is the best evening of the year.',
      'Sign-up is at www.rainbowvoices.example/join',
      'Bring water, rehearsals are long.',
      'I can give you a lift on Thursdays.',
      'They sing the old songs at #midsommar too.',
      'Count me in as the audience.',
      'No audition, just come.',
      'The café after rehearsal is half the fun.',
      'See you there!',
    ],
  });

export const tarnoltThread = (postId: string, postDate: string) =>
  thread({
    postId,
    postDate,
    demoMember: 'u7',
    others: ['u8', 'u11', 'u12', 'u16', 'u9'],
    phrases: [
      'Trolltunga, if you start early.',
      'Preikestolen is busy but worth it, ask @henrik.',
      'Besseggen in August, bring a jacket.',
      'Any hut you can reach by train?',
      'Rondane for the quiet.',
      'Maps and huts are at www.hutlist.example/norway',
      'Bring more water than you think.',
      'I can lend you poles.',
      'Lofoten under the midnight sun #lofoten',
      'Romsdalseggen, the views are unreal.',
      'Start slow, the weather turns fast.',
      'The cabin waffles are half the fun.',
      'See you on the trail!',
    ],
  });
