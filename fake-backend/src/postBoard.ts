import type { CommunityState, StoredPost } from './community';
import { samplePicture } from './png';
import { seedPosts } from './postsFixture';

export interface StoredComment {
  id: string;
  postId: string;
  fromUserId: string;
  text: string;
  date: string;
}

/** What may happen to a post beyond its own fields: likes, follows, tags and comments. */
export class PostBoard {
  /** Who likes each post, by post id, and each comment, by comment id. */
  readonly likes = new Map<string, Set<string>>();
  readonly followers = new Map<string, Set<string>>();
  readonly tags = new Map<string, string[]>();
  /** By post id, oldest first. */
  readonly comments = new Map<string, StoredComment[]>();
  readonly trending = new Set<string>();

  /** The posts themselves are the community's, where the picture upload puts new ones. */
  constructor(private readonly community: CommunityState) {}

  /** The seed posts into the community's list, their pictures kept under every size name. */
  static seeded(
    community: CommunityState,
    putImage: (name: string, bytes: Buffer, contentType: string) => void,
  ): PostBoard {
    const board = new PostBoard(community);
    for (const seed of seedPosts) {
      const picture = seed.picture ? `post_${seed.id}.png` : null;
      if (picture) {
        const bytes = samplePicture(seed.id, 128);
        for (const size of ['small_', 'medium_', 'large_', 'extraLarge_'])
          putImage(size + picture, bytes, 'image/png');
      }
      community.posts.push({
        id: seed.id,
        ...(seed.postType !== undefined && { postType: seed.postType }),
        fromUserId: seed.fromUserId,
        text: seed.text,
        date: seed.date,
        groupId: seed.groupId ?? null,
        eventId: seed.eventId ?? null,
        cityId: seed.cityId ?? null,
        countryId: seed.countryId ?? null,
        photoUrl: picture ? `small_${picture}` : null,
        linkUrl: seed.link?.linkUrl ?? null,
        name: seed.link?.name ?? null,
        description: seed.link?.description ?? null,
        caption: null,
        ...(seed.eventOnly && { eventOnly: true }),
      });
      board.likes.set(seed.id, new Set(seed.likes));
      board.followers.set(seed.id, new Set(seed.followers));
      board.tags.set(seed.id, [...(seed.tags ?? [])]);
      if (seed.trending) board.trending.add(seed.id);
      board.comments.set(
        seed.id,
        (seed.comments ?? []).map(({ likes, ...comment }) => {
          board.likes.set(comment.id, new Set(likes));
          return { ...comment, postId: seed.id };
        }),
      );
    }
    return board;
  }

  get posts(): StoredPost[] {
    return this.community.posts;
  }

  findPost(id: string): StoredPost | undefined {
    return this.posts.find((post) => post.id === id);
  }

  removePost(id: string): void {
    const at = this.posts.findIndex((post) => post.id === id);
    if (at >= 0) this.posts.splice(at, 1);
    for (const comment of this.commentsOf(id)) this.likes.delete(comment.id);
    for (const table of [this.likes, this.followers, this.tags, this.comments]) table.delete(id);
    this.trending.delete(id);
  }

  /** A set or list of the post, made on first use: a post the upload added has none yet. */
  likesOf(id: string): Set<string> {
    return this.entry(this.likes, id, () => new Set());
  }

  followersOf(id: string): Set<string> {
    return this.entry(this.followers, id, () => new Set());
  }

  tagsOf(id: string): string[] {
    return this.entry(this.tags, id, () => []);
  }

  commentsOf(id: string): StoredComment[] {
    return this.entry(this.comments, id, () => []);
  }

  findComment(id: string): StoredComment | undefined {
    for (const list of this.comments.values()) {
      const comment = list.find((entry) => entry.id === id);
      if (comment) return comment;
    }
    return undefined;
  }

  private entry<T>(table: Map<string, T>, id: string, make: () => T): T {
    let value = table.get(id);
    if (value === undefined) {
      value = make();
      table.set(id, value);
    }
    return value;
  }
}
