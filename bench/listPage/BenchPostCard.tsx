import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Text, View } from '@/components/kit';

// The bench feed's card until the real one exists: swap in `PostCard` (src/components/cards/) here.
export type BenchPost = {
  id: string;
  name: string;
  time: string;
  lines: string[];
  likes: number;
  comments: number;
};

const PICTURE = require('../../src/assets/images/mirawen/location.jpg');

/** Stands for a post card: who and when, a picture 300 high, ten lines of text, two counts. */
export const BenchPostCard = memo(function BenchPostCard({ post }: { post: BenchPost }) {
  return (
    <View paddingV={10} style={styles.card}>
      <View paddingH={10} marginB={10} style={styles.row}>
        <Image source={PICTURE} style={styles.avatar} contentFit="cover" />
        <View marginL={10}>
          <Text smallBold>{post.name}</Text>
          <Text xsmall>{post.time}</Text>
        </View>
      </View>
      <Image source={PICTURE} style={styles.picture} contentFit="cover" />
      <View paddingH={10} marginT={10}>
        {post.lines.map((line, index) => (
          <Text key={index} small>
            {line}
          </Text>
        ))}
      </View>
      <View paddingH={10} marginT={10} style={styles.row}>
        <Text small>{post.likes} likes</Text>
        <Text small marginL={20}>
          {post.comments} comments
        </Text>
      </View>
    </View>
  );
});

/** `count` posts, each different enough that no two draw alike. */
export function benchPosts(count: number): BenchPost[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `post-${index}`,
    name: `Member ${index} Sund`,
    time: `${(index % 59) + 1} minutes ago`,
    lines: Array.from(
      { length: 10 },
      (_, line) => `Post ${index}, line ${line + 1}: a sentence long enough to fill the row.`,
    ),
    likes: index * 3,
    comments: index % 7,
  }));
}

const styles = StyleSheet.create({
  card: { borderBottomWidth: 1, borderBottomColor: '#e5e5e5', backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  picture: { width: '100%', height: 300 },
});
