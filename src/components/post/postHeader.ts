import type { Id } from '@/stores/paging';
import type { PostRecord } from '@/stores/records/posts';

/** What a card's header shows and opens: a member's or a group's picture and name. */
export type PostHeader = {
  /** A relative path (empty: the grey circle), or null for no picture. */
  picture: string | null;
  name: string;
  open: { route: 'Member'; params: { userId: Id } } | { route: 'Group'; params: { id: Id } };
};

type Post = Pick<PostRecord, 'postType'> & {
  fromUser?: Pick<PostRecord['fromUser'], 'userId' | 'firstName' | 'imageUrl'> | null;
  group?: Pick<NonNullable<PostRecord['group']>, 'id' | 'name' | 'pictureUrl'> | null;
  event?: {
    group?: Pick<NonNullable<PostRecord['group']>, 'id' | 'name' | 'pictureUrl'> | null;
  } | null;
};

const BY_MEMBER = new Set([1, 5, 6, 7, 8]);
const BY_GROUP = new Set([3, 14, 15]);

/**
 * Who or what published the post, by its type; null for a header without picture and name (any
 * other type, or a post without the record its type names).
 */
export function postHeader(post: Post): PostHeader | null {
  const { postType, fromUser } = post;
  if (BY_MEMBER.has(postType) || postType === 9) {
    if (!fromUser) return null;
    return {
      // A member's picture is left out for type 9 only; an empty path draws the grey circle.
      picture: postType === 9 ? null : (fromUser.imageUrl ?? ''),
      name: fromUser.firstName,
      open: { route: 'Member', params: { userId: fromUser.userId } },
    };
  }
  const group = postType === 2 ? post.event?.group : BY_GROUP.has(postType) ? post.group : null;
  if (!group) return null;
  return {
    picture: group.pictureUrl ?? '',
    name: group.name,
    open: { route: 'Group', params: { id: group.id } },
  };
}
