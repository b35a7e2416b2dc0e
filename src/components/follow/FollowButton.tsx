import { observer } from 'mobx-react-lite';

import type { Id } from '@/stores/paging';
import type { UserRecord } from '@/stores/records/user';

export type FollowButtonProps = {
  /** The member the button is for; the button reads and sets its `follow` flag. */
  item: Pick<UserRecord, 'userId' | 'follow'>;
  /** The signed-in member's id. */
  currentUserId: Id;
  /** The small form: an icon that only follows. */
  small?: boolean;
};

/** Follows or unfollows one member: the flag changes at once, the backend is told after. */
export const FollowButton = observer(function FollowButton(_props: FollowButtonProps) {
  return null;
});
