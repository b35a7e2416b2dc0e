/*
 * Edits a plain copy of the member's record in Formik and hands the result to the screen that
 * saves it. Typing and choosing change only Formik's values; a press on the button runs the
 * schema, and a valid story goes to updateUser together with the record the form last took from
 * the store. If the store's record is replaced meanwhile, useTakenRecord merges it into the
 * values. Saving, its spinner and going back are the caller's work.
 */
import { useLingui } from '@lingui/react';
import { useFormik } from 'formik';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import type { ScreenNavigation } from '@/app/screen';
import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { FormField } from '@/components/form';
import { Button, Text, View } from '@/components/kit';
import { MIN_TOUCH, touchArea } from '@/components/touchArea';
import { useTakenRecord } from '@/screens/community/memberEdit/useTakenRecord';
import type { UserRecord } from '@/stores/records/user';
import { comingOutSchema, STORY_MAX } from './comingOutRules';

const INFO_SIZE = 24;
/**
 * The ring and its inner dot are both derived from this: 22 gives a ring of radius 11 and an inner
 * dot 11 wide with radius 5.5, so both stay round if the size changes.
 */
const DOT = 22;

/**
 * updateUser returns nothing to the form, which therefore neither waits for the save nor learns
 * how it ended.
 */
type Props = {
  user: UserRecord;
  navigation: ScreenNavigation;
  /** The story to post, and the store's record as the form last took it. */
  updateUser: (values: UserRecord, taken: UserRecord) => void;
};

/**
 * The boolean is both what is stored and what is compared to find the chosen row; the text is a
 * catalog id, translated while drawing.
 */
const SHARE_CHOICES = [
  [true, 'Yes, publish my story if you want'],
  [false, 'No, keep my story private inside this app'],
] as const;

/**
 * The coming-out story and its share permission, on a copy of the member's record. The story is
 * checked on every change and on posting; one that breaks a rule is never sent.
 */
export const ComingOutForm = observer(function ComingOutForm({
  user,
  navigation,
  updateUser,
}: Props) {
  const { _ } = useLingui();
  const theme = useTheme();
  // toJS copies the observable record, so editing does not touch the store. Formik does not start
  // again when user changes, which is why a later record has to be merged in by hand below.
  const form = useFormik<UserRecord>({
    initialValues: toJS(user),
    validationSchema: comingOutSchema,
    validateOnBlur: false,
    // Formik calls this only when the schema finds no error. It can use taken, declared further
    // down, because it runs on a press, after the render that defines it has finished.
    onSubmit: (values, { setSubmitting }) => {
      // Formik does not clear its submitting flag for a handler that returns no promise. It is
      // cleared here so that a story whose save is refused can be posted again.
      setSubmitting(false);
      Keyboard.dismiss();
      // The date is added to a new object and not to the form's values, so a second attempt is
      // stamped with its own time. toISOString gives it in UTC.
      updateUser({ ...values, comingOutDate: new Date().toISOString() }, taken.current);
    },
  });
  // setFieldValue validates by default, so choosing an answer also checks a story not yet touched.
  // The merge below passes false to setValues, so a record arriving from the store does not bring
  // up a message by itself.
  const { values, errors, setFieldValue, setValues } = form;

  // Another save replaced the record: take what it changed, keep the story being written.
  const taken = useTakenRecord(user, values, (merged) => void setValues(merged, false));

  // Absent (or null) in the record: neither is chosen.
  const permission = values.comingOutSharePermission as boolean | null | undefined;
  // This only lightens the button, which stays pressable: a press on a failing story runs the
  // check again and stops there.
  const failing = typeof errors.comingOutStory === 'string';
  // Used twice, as the visible text and as the accessible name of the radio group.
  const question = _({
    id: 'Sometimes we choose an inspiring story to share with our social media followers. Do you want your story to be shared?',
  });

  return (
    <View paddingH={20} paddingB={40}>
      <FormField
        form={form}
        name="comingOutStory"
        label={_({ id: 'My coming out story:' })}
        accessory={
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={_({ id: 'Faq' })}
            onPress={() => navigation.navigate('Faq')}
            style={styles.info}
          >
            <AppIcon
              name="information-circle-outline"
              size={INFO_SIZE}
              color={theme.colorPrimary}
            />
          </Pressable>
        }
        hint={_({
          id: 'How old were you? Who did you come out to? How did you come out? What reaction did you get?',
        })}
        maxLength={STORY_MAX}
        multiline
      />
      <Text small marginT={20}>
        {question}
      </Text>
      <View role="radiogroup" aria-label={question} marginT={10}>
        {SHARE_CHOICES.map(([value, label]) => {
          // Strict comparison keeps three states apart: true marks the first row, false the
          // second, and undefined or null neither. A test for truthiness would show a member who
          // never answered as having said no.
          const chosen = permission === value;
          const text = _({ id: label });
          return (
            <Pressable
              key={label}
              role="radio"
              accessibilityRole="radio"
              accessibilityLabel={text}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => void setFieldValue('comingOutSharePermission', value)}
              style={styles.choice}
            >
              <View style={[styles.dot, { borderColor: theme.colorPrimary }]}>
                {chosen ? (
                  <View style={[styles.dotInside, { backgroundColor: theme.colorPrimary }]} />
                ) : null}
              </View>
              <Text medium style={styles.choiceText}>
                {text}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Button
        label={_({ id: 'Post story to profile' })}
        background={failing ? 'colorPrimaryLight' : 'colorPrimary'}
        onPress={() => form.handleSubmit()}
        marginT={20}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // A finger-sized touch area around the icon, which is drawn where it was.
  info: touchArea(INFO_SIZE, INFO_SIZE),
  choice: { minHeight: MIN_TOUCH, flexDirection: 'row', alignItems: 'center' },
  choiceText: { flex: 1 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotInside: { width: DOT / 2, height: DOT / 2, borderRadius: DOT / 4 },
});
