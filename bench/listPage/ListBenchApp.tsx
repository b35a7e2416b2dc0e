// The list bench's page: the app's `List` alone, drawn as a screen would, outside the app's bundle.
// The address chooses what it shows: `?list=feed` 500 of the app's post cards (on an offline
// RootStore, see benchFeed.ts), `?list=rows` 500 plain rows;
// `&page=20` hands them out 20 at a time as the end nears, with the footer spinner while a page
// "loads"; `&strip=1` puts a horizontal strip of 30 boxes in its header, as the Groups tab has.
// The list mounts when "Show the list" is pressed, so a press can be timed as a tab's is.
import { I18nProvider } from '@lingui/react';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { i18n } from '@/app/i18n';
import { StoreProvider } from '@/app/StoreProvider';
import { ThemeProvider } from '@/app/ThemeProvider';
import type { CardNavigation } from '@/components/cards/navigation';
import { Text, View } from '@/components/kit';
import { List } from '@/components/list';
import { PostCard } from '@/components/post';
import { getTheme } from '@/constants/theme';
import type { PostRecord } from '@/stores/records/posts';
import { benchPosts, benchRoot } from './benchFeed';
import { BENCH_COUNT, BENCH_LIST_TEST_ID } from './constants';

const query = new URLSearchParams(globalThis.location?.search ?? '');
const KIND = query.get('list') === 'rows' ? 'rows' : 'feed';
const PAGE = Number(query.get('page')) || BENCH_COUNT;
const STRIP = query.get('strip') === '1';
const ALL = benchPosts(BENCH_COUNT);
const ROOT = benchRoot();
// The bench measures drawing and scrolling: a card's press goes nowhere.
const NOWHERE: CardNavigation = { navigate: () => undefined, push: () => undefined };
// A page "loads" for this long, as a request would.
const PAGE_DELAY_MS = 150;

const keyOf = (post: PostRecord) => String(post.id);
const drawCard = (post: PostRecord) => <PostCard post={post} navigation={NOWHERE} />;
const drawRow = (post: PostRecord) => (
  <View paddingH={10} style={styles.row}>
    <Text small>{post.fromUser.firstName}</Text>
  </View>
);

type Box = { id: string };
const BOXES: Box[] = Array.from({ length: 30 }, (_, index) => ({ id: `Box ${index}` }));
const drawBox = (box: Box) => (
  <View marginR={10} style={styles.box}>
    <Text xsmall>{box.id}</Text>
  </View>
);

function Header() {
  return (
    <View>
      <Text largeBold marginB={10}>
        {KIND === 'feed' ? 'Feed' : 'Rows'}
      </Text>
      {STRIP && (
        <View style={styles.strip}>
          <List
            label="Boxes"
            data={BOXES}
            keyOf={(box) => box.id}
            renderItem={drawBox}
            horizontal
          />
        </View>
      )}
    </View>
  );
}

function BenchList() {
  const [count, setCount] = useState(PAGE);
  const [loadingMore, setLoadingMore] = useState(false);
  const pending = useRef(false);
  const loadMore = useCallback(() => {
    if (pending.current || count >= BENCH_COUNT) return;
    pending.current = true;
    setLoadingMore(true);
    setTimeout(() => {
      pending.current = false;
      setLoadingMore(false);
      setCount((held) => Math.min(held + PAGE, BENCH_COUNT));
    }, PAGE_DELAY_MS);
  }, [count]);
  return (
    <View testID={BENCH_LIST_TEST_ID} style={styles.fill}>
      <List
        label={KIND === 'feed' ? 'Feed' : 'Rows'}
        data={ALL.slice(0, count)}
        keyOf={keyOf}
        renderItem={KIND === 'feed' ? drawCard : drawRow}
        header={<Header />}
        onEndReached={loadMore}
        onEndReachedThreshold={0.15}
        loadingMore={loadingMore}
        tabScreen
      />
    </View>
  );
}

export default function ListBenchApp() {
  const [shown, setShown] = useState(false);
  return (
    <StoreProvider rootStore={ROOT}>
      <ThemeProvider theme={getTheme()}>
        <I18nProvider i18n={i18n}>
          <View style={styles.fill}>
            {shown ? (
              <BenchList />
            ) : (
              <Pressable role="button" onPress={() => setShown(true)} style={styles.button}>
                <Text mediumBold>Show the list</Text>
              </Pressable>
            )}
          </View>
        </I18nProvider>
      </ThemeProvider>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  row: { height: 44, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '#eee' },
  button: { padding: 20, alignItems: 'center' },
  strip: { height: 93 },
  box: { width: 80, height: 93, justifyContent: 'center', backgroundColor: '#eee' },
});
