import { observer } from 'mobx-react-lite';

import type { CardNavigation, PassedThrough } from '@/components/cards/navigation';
import { Text, View } from '@/components/kit';
import type { PostRecord } from '@/stores/records/posts';

export type PostCardProps = PassedThrough & {
  post: PostRecord;
  /** The whole text, uncut; read once, when the card is made. */
  fullPost?: boolean;
  navigation: CardNavigation;
};

/** One post in a list, with every action a member can take on it without opening it. */
export const PostCard = observer(function PostCard({ post }: PostCardProps) {
  return (
    <View>
      <Text medium>{post.text}</Text>
    </View>
  );
});
