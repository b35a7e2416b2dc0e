/*
 * Lays out the game page in one scroll: challenges, the member's score strip, then the two
 * toplists. It loads nothing itself; records come in as props and presses go out through
 * `onChallenge`. The rows and toplists are observers of their own, so a change in one record can
 * redraw that part without the whole page.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { ChallengeBox, ToplistRows, type CardNavigation } from '@/components/cards';
import { Text, View } from '@/components/kit';
import { idKey } from '@/stores/paging';
import type { ToplistRecord, UserGameRecord } from '@/stores/records/game';
import type { UserRecord } from '@/stores/records/user';
import { ScoreStrip } from './ScoreStrip';

/**
 * Only the fields the score strip needs. Null stands for no signed-in member: the strip then has
 * no picture or name, and both scores read 0.
 */
type Member = Pick<
  UserRecord,
  'firstName' | 'imageUrl' | 'rainbowCount' | 'monthlyRainbowCount'
> | null;

type Props = {
  games: readonly UserGameRecord[];
  member: Member;
  month: ToplistRecord;
  allTime: ToplistRecord;
  onChallenge: (game: UserGameRecord) => void;
  navigation: CardNavigation;
};

// The cards are plain components: each row reads its record's fields here, so a challenge
// marked done or a count raised while the page stands below a challenge screen is drawn anew.
const ChallengeRow = observer(function ChallengeRow({
  game,
  onChallenge,
}: {
  game: UserGameRecord;
  onChallenge: (game: UserGameRecord) => void;
}) {
  // The spread reads the record's fields inside this observer, which is what makes MobX track
  // them, and the new object gives the plain card a changed prop. The press still passes on the
  // original `game`, so the caller gets the store's record and not this copy.
  const item = { ...game };
  return (
    <View marginB={10}>
      <ChallengeBox item={item} challengeClick={() => onChallenge(game)} />
    </View>
  );
});

const Toplist = observer(function Toplist({
  toplist,
  navigation,
}: {
  toplist: ToplistRecord;
  navigation: CardNavigation;
}) {
  // Used twice, as the heading and as the label of the rows, so the two cannot drift apart.
  const title = `⭐ ${toplist.name} ⭐`;
  return (
    <View marginT={20}>
      <Text largeBold marginB={10} style={styles.centred}>
        {title}
      </Text>
      <ToplistRows toplist={toplist} label={title} navigation={navigation} />
    </View>
  );
});

/** The game's page: the challenges, the member's scores and the month and all-time toplists. */
export const GameView = observer(function GameView({
  games,
  member,
  month,
  allTime,
  onChallenge,
  navigation,
}: Props) {
  // The all-time score comes from `rainbowCount` and the monthly one from `monthlyRainbowCount`. A
  // missing count is shown as 0, so the strip is drawn with or without a member.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text largeBlack marginB={10}>
        Challenges
      </Text>
      <View style={styles.challenges}>
        {games.map((game) => (
          <ChallengeRow key={idKey(game.id)} game={game} onChallenge={onChallenge} />
        ))}
      </View>
      <ScoreStrip imageUrl={member?.imageUrl} firstName={member?.firstName ?? ''}>
        <Text mediumBold>{`Your monthly score: ${member?.monthlyRainbowCount ?? 0}`}</Text>
        <Text mediumBold marginT={5}>{`Your all time score: ${member?.rainbowCount ?? 0}`}</Text>
      </ScoreStrip>
      <Toplist toplist={month} navigation={navigation} />
      <Toplist toplist={allTime} navigation={navigation} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 30 },
  challenges: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
