/*
 * Draws one note from the shape that `noteRow` derives from its record: the pictures, the text,
 * what a press opens and what stands at the right. Presses on a picture or the text end in
 * `openTarget`, which navigates; "Yes" and "No" go up through `onAnswer`, while `answers` tells
 * the row whether a reply is still awaited. The row observes its record, so a note that becomes
 * seen changes its background without a new prop.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { i18n } from '@/app/i18n';
import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import type { CardNavigation } from '@/components/cards/navigation';
import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { touchArea } from '@/components/touchArea';
import { JOIN_STATUS } from '@/constants/enums';
import type { NoteRecord } from '@/stores/records/notes';
import type { JoinAnswer, JoinAnswers } from './joinAnswers';
import { noteRow, type NotePicture, type NoteTarget } from './noteRow';

const PICTURE_SIZE = 44;
const ICON_SIZE = 24;
/**
 * The size drawn. `touchArea` takes the same numbers and the gap between the buttons is derived
 * from the height, so a change here carries through.
 */
const ANSWER = { width: 64, height: 30 } as const;

/** Opens what a note is about; a note row is no member card, so even a member is navigated to. */
export function openTarget(navigation: CardNavigation, target: NoteTarget) {
  // Each case repeats the call so that route name and params narrow together; in one shared call
  // TypeScript would see a union of names beside a union of params.
  switch (target.route) {
    case 'Member':
      return navigation.navigate('Member', target.params);
    case 'Comment':
      return navigation.navigate('Comment', target.params);
    case 'Group':
      return navigation.navigate('Group', target.params);
    case 'Event':
      return navigation.navigate('Event', target.params);
  }
}

type Props = {
  note: NoteRecord;
  navigation: CardNavigation;
  /**
   * Tracks the answers under way; a row asks it about its own note.
   */
  answers: JoinAnswers;
  onAnswer: (note: NoteRecord, joinStatus: JoinAnswer) => void;
};

/** One note: pictures at the left, its text, and an icon or the answers at the right. */
export const NoteRow = memo(
  observer(function NoteRow({ note, navigation, answers, onAnswer }: Props) {
    const theme = useTheme();
    // Called while the observer renders, so the record's observable fields that it reads are
    // tracked.
    const shape = noteRow(note);
    // A note with neither picture nor text takes up no row. `useTheme` stands above this return
    // because hooks must run in the same order at each render.
    if (shape.pictures.length === 0 && shape.text === null) return null;
    // A constant keeps its null check inside the press handler below; `shape.target` read there
    // would lose the narrowing.
    const { target } = shape;
    // 'answer' is no icon: it stands for the two buttons at the end of the row. Ruling it out
    // leaves a name that `AppIcon` accepts.
    const icon =
      shape.right !== null && shape.right !== 'answer' ? (
        <View marginL={10}>
          <AppIcon name={shape.right} size={ICON_SIZE} color={theme.colorPrimary} />
        </View>
      ) : null;
    // Built once because either branch below may place it: in a button when there is a target, in
    // a plain view when there is none.
    const text =
      shape.text === null ? null : (
        <Text small style={styles.text}>
          {shape.text}
        </Text>
      );
    // `kind` is the key of a picture, so the pictures of one row must differ in kind. A picture
    // opens its own target, `picture.opens`, which need not be the one the text opens.
    return (
      <View
        paddingV={8}
        paddingH={10}
        style={[
          styles.row,
          { backgroundColor: note.seen ? theme.colorWhite : theme.colorDark80 },
          { borderBottomColor: theme.colorGrayLighter },
        ]}
      >
        {shape.pictures.map((picture) => (
          <NotePictureButton
            key={picture.kind}
            picture={picture}
            onPress={() => openTarget(navigation, picture.opens)}
          />
        ))}
        {target ? (
          // The text and the icon open the same screen: one button, named by the text.
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={shape.text ?? undefined}
            onPress={() => openTarget(navigation, target)}
            style={styles.middle}
          >
            {text}
            {icon}
          </Pressable>
        ) : (
          <View style={styles.middle}>
            {text}
            {icon}
          </View>
        )}
        {shape.right === 'answer' ? (
          <Answers
            busy={answers.isUnderWay(note)}
            onAnswer={(joinStatus) => onAnswer(note, joinStatus)}
          />
        ) : null}
      </View>
    );
  }),
);

/**
 * Named by `label`, since a picture has no text to take a name from.
 */
function NotePictureButton({ picture, onPress }: { picture: NotePicture; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={picture.label}
      onPress={onPress}
      style={styles.picture}
    >
      <Picture path={picture.path ?? ''} round style={styles.pictureSize} />
    </Pressable>
  );
}

/** "Yes" over "No"; both rest while an answer is out. */
function Answers({
  busy,
  onAnswer,
}: {
  /**
   * One flag for both buttons: a "Yes" under way blocks the "No" as well.
   */
  busy: boolean;
  onAnswer: (joinStatus: JoinAnswer) => void;
}) {
  // A press only reports the status chosen. The row stays until its note leaves the list, and
  // after a refusal the buttons take presses again.
  const theme = useTheme();
  return (
    <View marginL={10} style={styles.answers}>
      <AnswerButton
        label={i18n._({ id: 'Yes' })}
        color={theme.colorPrimary}
        busy={busy}
        onPress={() => onAnswer(JOIN_STATUS.APPROVED)}
      />
      <AnswerButton
        label={i18n._({ id: 'No' })}
        color={theme.colorDark20}
        busy={busy}
        onPress={() => onAnswer(JOIN_STATUS.REJECTED)}
      />
    </View>
  );
}

type AnswerProps = { label: string; color: string; busy: boolean; onPress: () => void };

function AnswerButton({ label, color, busy, onPress }: AnswerProps) {
  // `disabled` stops the press itself, the accessibility props tell a screen reader, and the half
  // opacity shows it.
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={touchArea(ANSWER.width, ANSWER.height)}
    >
      <View style={[styles.answer, { backgroundColor: color, opacity: busy ? 0.5 : 1 }]}>
        <Text smallBold colorWhite>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The gap works out at 44 - 30 = 14: each touch area reaches 7 beyond its button above and below,
 * so the two meet without overlapping. `middle` is at least as high as a picture, so rows without
 * one do not shrink.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  picture: { marginRight: 10 },
  pictureSize: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  middle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: PICTURE_SIZE,
  },
  text: { flexShrink: 1 },
  // The gap keeps the two touch areas, each 44 high, apart.
  answers: { gap: 44 - ANSWER.height },
  answer: {
    width: ANSWER.width,
    height: ANSWER.height,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
