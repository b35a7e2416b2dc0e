/*
 * Draws a member's profile as a column of optional pieces: icon rows for the short facts, headed
 * texts, and the coming out story last. Each fact is first reduced to something to draw or to
 * nothing, and nothing leaves out the whole row, so a sparse profile has no blank lines. The
 * component holds no state; as an observer it redraws when the observable fields it read change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { FaIcon, type FaIconName } from '@/components/FaIcon';
import { placeLine } from '@/components/flags';
import { Text, View } from '@/components/kit';
import { GENDER, RELATIONSHIP_STATUS, SEXUAL_ORIENTATION } from '@/constants/enums';
import type { UserRecord } from '@/stores/records/user';
import { presence, profileTexts } from './memberRules';

type IconName = FaIconName;

/**
 * Without a color the icon takes the theme's text color; only the presence row passes its own.
 */
function Fact({ icon, color, children }: { icon: IconName; color?: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.fact} marginB={10}>
      <View style={styles.factIcon}>
        <FaIcon name={icon} size={16} color={color ?? theme.colorText} />
      </View>
      <Text medium style={styles.shrink}>
        {children}
      </Text>
    </View>
  );
}

/** A label of one of the member attribute tables, for a value above 0 that it has. */
function labelOf<T>(table: Readonly<Record<number, T>>, value: number | undefined): T | null {
  // Absence comes out as null whatever its cause. With a table holding only 1, the value 1 gives
  // its label, while 0, 7 and undefined give null.
  return typeof value === 'number' && value > 0 ? (table[value] ?? null) : null;
}

const RAINBOW = '🏳️‍🌈';

/** The about tab: the member's facts, the presence line and the texts they wrote. */
export const AboutTab = observer(function AboutTab({
  member,
  now = new Date(),
}: {
  member: UserRecord;
  /**
   * The default is made anew at each render, so presence is judged at the time of drawing; no
   * timer here moves it on. Passing a date pins it.
   */
  now?: Date;
}) {
  const theme = useTheme();
  const gender = labelOf(GENDER, member.gender);
  const identity = labelOf(SEXUAL_ORIENTATION, member.sexualOrientation);
  const relationship = labelOf(RELATIONSHIP_STATUS, member.relationshipStatus);
  const place = placeLine(member);
  const seen = presence(member, now);
  // Null, undefined and an empty string all drop the story section, its heading included.
  const story = member.comingOutStory;

  return (
    <View>
      {gender ? <Fact icon="venus-mars">{gender}</Fact> : null}
      {identity ? <Fact icon="rainbow">{identity}</Fact> : null}
      {relationship ? <Fact icon="heart">{relationship}</Fact> : null}
      {place ? <Fact icon="globe">{place}</Fact> : null}
      {seen ? (
        <Fact icon="signal" color={seen.online ? theme.colorPrimary : theme.colorText}>
          {seen.text}
        </Fact>
      ) : null}
      {profileTexts(member).map(({ heading, text }) => (
        <View key={heading} marginT={15}>
          <View style={styles.fact} marginB={5}>
            <View style={styles.factIcon}>
              <FaIcon name="question-circle" size={16} color={theme.colorText} />
            </View>
            <Text mediumBold accessibilityRole="header">
              {heading}
            </Text>
          </View>
          <Text medium>{text}</Text>
        </View>
      ))}
      {typeof story === 'string' && story !== '' ? (
        <View
          marginT={20}
          paddingT={15}
          style={[styles.story, { borderColor: theme.colorGrayLight }]}
        >
          <Text mediumBold accessibilityRole="header" marginB={5} style={styles.centred}>
            {`${RAINBOW} MY COMING OUT STORY ${RAINBOW}`}
          </Text>
          <Text medium>{story}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The fixed icon width plus margin starts every fact's text at 34 points, however wide its icon
 * is.
 */
const styles = StyleSheet.create({
  fact: { flexDirection: 'row', alignItems: 'center' },
  factIcon: { width: 26, alignItems: 'center', marginRight: 8 },
  shrink: { flexShrink: 1 },
  story: { borderTopWidth: StyleSheet.hairlineWidth },
  centred: { textAlign: 'center' },
});
