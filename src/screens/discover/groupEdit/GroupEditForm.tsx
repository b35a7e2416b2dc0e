/*
 * Draws the edit form of a group and gathers every change in the record form of `useRecordForm`.
 * Text fields are bound to `form` by their field name, while the category, the place, the check
 * boxes and the two pictures write through `merge`. What is drawn comes from `values`, apart from
 * the place picker, which is given the initial country and city. `updateGroup` is never called
 * here but handed to the hook, which runs the save.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLingui } from '@lingui/react';
import { Pressable, StyleSheet } from 'react-native';

import type { ScreenNavigation } from '@/app/screen';
import { useTheme } from '@/app/ThemeProvider';
import {
  ChoicePicker,
  FormField,
  FormStateLines,
  NotificationsRow,
  useRecordForm,
} from '@/components/form';
import { Text, View } from '@/components/kit';
import { FormPictureBox, useFormPicture } from '@/components/picture/FormPictureBox';
import { CountryCityPicker } from '@/components/placePicker';
import { MIN_TOUCH } from '@/components/touchArea';
import { GROUP_CATEGORY_STRING } from '@/constants/enums';
import type { GroupRecord } from '@/stores/records/groups';
import {
  ABOUT_LIMIT,
  CATEGORY_ENTRIES,
  DESCRIPTION_LIMIT,
  groupSchema,
  NAME_LIMIT,
} from './groupRules';

/**
 * Twice as wide as the profile photo; both boxes share `PICTURE_SIDE` as their height, so they
 * line up in one row.
 */
const COVER_WIDTH = 140;
const PICTURE_SIDE = 70;

/** What the three check boxes turn over: what is fetched from the group's Facebook page. */
const FETCHED = [
  ['updatePosts', 'Posts'],
  ['updateEvents', 'Events'],
  ['updateAlbums', 'Albums'],
] as const;

export type GroupEditFormProps = {
  /** The group as the store holds it: read again when the form is left. */
  group: GroupRecord;
  /**
   * Used for the notifications row, which opens `GroupNotifications` with the group's id.
   */
  navigation: ScreenNavigation;
  /** Given the body's builder, run when the save's turn comes. */
  updateGroup: (edited: () => GroupRecord) => void;
};

/**
 * The group, without a save button: leaving saves the member's edits over the group as the store
 * holds it then, valid or not.
 */
export function GroupEditForm({ group, navigation, updateGroup }: GroupEditFormProps) {
  const { _ } = useLingui();
  const theme = useTheme();
  // `latest.current` is read when a check box is pressed, not when it is drawn, so the flip does
  // not rest on a value captured by an earlier render.
  const { form, initial, merge, latest, pick } = useRecordForm(group, groupSchema, updateGroup);
  // The place is kept twice, as records and as ids, and each merge has to write both or they would
  // disagree. Clearing the country clears four fields, `country`, `countryId`, `city` and
  // `cityId`, since a city cannot stay without its country; clearing the city sets `cityId` to
  // null.
  const { values } = form;

  // The first argument keeps the two uploads apart; both belong to the same group id and are given
  // the same `merge`.
  const cover = useFormPicture('groupCover', initial.id, merge);
  // A second hook with its own `uploading` flag, so each box shows the progress of its own
  // picture. Presses on either box go through the record form's `pick` and do not call the hook
  // directly.
  const picture = useFormPicture('groupPicture', initial.id, merge);

  return (
    <View paddingH={20} paddingB={40}>
      <View marginT={15}>
        <View style={styles.pictures}>
          <FormPictureBox
            label={_({ id: 'Cover photo' })}
            path={values.coverUrl}
            width={COVER_WIDTH}
            height={PICTURE_SIDE}
            uploading={cover.uploading}
            onPress={() => pick(cover.pick)}
          />
          <FormPictureBox
            label={_({ id: 'Profile photo' })}
            path={values.pictureUrl}
            width={PICTURE_SIDE}
            height={PICTURE_SIDE}
            uploading={picture.uploading}
            onPress={() => pick(picture.pick)}
          />
        </View>
        <Text small marginT={5} style={{ color: theme.colorGray }}>
          {_({ id: 'Click on photo to pick new' })}
        </Text>
      </View>
      <ChoicePicker
        label={_({ id: 'Category' })}
        value={values.category}
        texts={GROUP_CATEGORY_STRING}
        entries={CATEGORY_ENTRIES}
        onChange={(category) => merge({ category })}
      />
      <FormField form={form} name="name" label={_({ id: 'Name' })} maxLength={NAME_LIMIT} />
      <FormField
        form={form}
        name="tagName"
        label={_({ id: 'Hashtag' })}
        maxLength={NAME_LIMIT}
        autoCapitalize="none"
      />
      <FormField
        form={form}
        name="about"
        label={_({ id: 'About' })}
        maxLength={ABOUT_LIMIT}
        multiline
      />
      <FormField
        form={form}
        name="email"
        label={_({ id: 'Email' })}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <CountryCityPicker
        label={_({ id: 'Location' })}
        marginT={10}
        country={initial.country}
        city={initial.city}
        updateCountry={(country) =>
          merge(
            country
              ? { country, countryId: country.id }
              : { country: null, countryId: null, city: null, cityId: null },
          )
        }
        updateCity={(city) => merge({ city, cityId: city?.cityId ?? null })}
      />
      <View marginT={10}>
        <Text label>{_({ id: 'Fetch from facebook page' })}</Text>
        <View style={styles.checks}>
          {FETCHED.map(([field, label]) => (
            <CheckBox
              key={field}
              label={_({ id: label })}
              checked={values[field]}
              onToggle={() => merge({ [field]: !latest.current[field] })}
            />
          ))}
        </View>
      </View>
      <NotificationsRow
        marginT={10}
        onPress={() => navigation.navigate('GroupNotifications', { id: initial.id })}
      />
      <FormField
        form={form}
        name="description"
        label={_({ id: 'Description' })}
        maxLength={DESCRIPTION_LIMIT}
        multiline
      />
      <FormStateLines isValid={form.isValid} errors={form.errors} />
    </View>
  );
}

/**
 * Keeps no state of its own: the box changes only when the caller passes a new `checked` after
 * `onToggle`.
 */
function CheckBox({
  label,
  checked,
  onToggle,
}: {
  /**
   * Already translated by the caller. It serves as both the visible text and the accessibility
   * label, so the two cannot differ.
   */
  label: string;
  /**
   * Decides the icon and the state told to a screen reader, which is given in both the native and
   * the `aria` form.
   */
  checked: boolean;
  /**
   * Receives no new value; the caller works out the opposite of what it holds.
   */
  onToggle: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      role="checkbox"
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onToggle}
      style={styles.check}
    >
      <Ionicons
        name={checked ? 'checkbox' : 'square-outline'}
        size={24}
        color={theme.colorPrimary}
      />
      <Text medium marginL={6}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `MIN_TOUCH` is a minimum height for the whole pressable row, not just the 24-point icon, so
 * larger text can still stretch it.
 */
const styles = StyleSheet.create({
  pictures: { flexDirection: 'row', gap: 20 },
  checks: { flexDirection: 'row', gap: 20 },
  check: { minHeight: MIN_TOUCH, flexDirection: 'row', alignItems: 'center' },
});
