/*
 * Holds a Formik copy of the signed-in member's record and hands the whole of it to the parent
 * when the form is left. Text fields, pickers, switches and the photo manager all write into that
 * one set of values, and a record replaced in the store meanwhile is merged into it. Refs carry
 * what handlers must read at once, without waiting for a redraw: whether to skip the save, whether
 * anything was edited, and the newest values and props.
 */
import { useLingui } from '@lingui/react';
import { useFormik } from 'formik';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import type { ScreenNavigation } from '@/app/screen';
import {
  ChoicePicker,
  FormButton,
  FormField,
  NotificationsRow,
  SwitchRow,
  useOnLeave,
} from '@/components/form';
import { Text, View } from '@/components/kit';
import {
  GENDER_STRING,
  RELATIONSHIP_STATUS_STRING,
  SEXUAL_ORIENTATION_STRING,
} from '@/constants/enums';
import { showAlert } from '@/services/alerts';
import type { Id } from '@/stores/paging';
import type { UserRecord } from '@/stores/records/user';
import { memberSchema } from './memberEditRules';
import { PhotoManager } from './PhotoManager';
import { useTakenRecord } from './useTakenRecord';

// "Gay" (9) and the question are not offered; a stored 9 still shows as "Gay".
export const GENDER_ENTRIES = [0, 1, 2, 3, 4, 5, 6] as const;
export const ORIENTATION_ENTRIES = [1, 2, 3, 4, 5, 6, 7, 8] as const;
/**
 * Code 7, "Other", is not offered, yet a record that holds it still shows that text until another
 * entry is picked.
 */
export const RELATIONSHIP_ENTRIES = [1, 2, 3, 4, 5, 6] as const;

/**
 * Shared by the first name, last name and username fields; the counter under a field shows it too,
 * as in "1/30".
 */
const NAME_LIMIT = 30;
const TEXT_LIMIT = 10000;

export type MemberEditFormProps = {
  user: UserRecord;
  navigation: ScreenNavigation;
  /** The values, and the store's record as the form last took it. */
  updateUser: (values: UserRecord, taken: UserRecord) => void;
  /**
   * None of the callbacks returns a promise, so the form cannot wait for an answer or learn of a
   * failure; the parent handles both.
   */
  deleteUser: (userId: Id) => void;
  deleteComingOutStory: () => void;
  logout: () => void;
};

/**
 * The own profile, without a save button: the whole record leaves with the form, valid or not,
 * unless the member logged out or deleted the account.
 */
export const MemberEditForm = observer(function MemberEditForm(props: MemberEditFormProps) {
  const { user, navigation } = props;
  const { _ } = useLingui();
  // toJS gives Formik a plain copy, so typing changes the form and not the observable record in
  // the store. Formik does not reset itself when `user` changes later, which is why the merge
  // below is needed.
  const form = useFormik<UserRecord>({
    initialValues: toJS(user),
    validationSchema: memberSchema,
    // Messages follow changes only, never the first drawing or a blur.
    validateOnBlur: false,
    // Formik requires a submit handler, but nothing here submits: the save runs from useOnLeave.
    onSubmit: () => undefined,
  });
  const { values, setFieldValue, setValues } = form;

  // Either mark stops the save; set before the press routes on, since the form goes with it.
  const deleting = useRef(false);
  const loggingOut = useRef(false);
  // Doubles as the validate flag of setValues: a merge or photo change before the first edit shows
  // no messages, and after it the whole record is checked again.
  const edited = useRef(false);

  // A save from a screen above replaced the record: take what it changed, keep the edits.
  const taken = useTakenRecord(
    user,
    form.values,
    (merged) => void setValues(merged, edited.current),
  );

  // An alert button or a photo request may call back after further renders. Its closure still
  // holds the old values, so such handlers go through this ref instead.
  const latest = useRef({ values, props });
  // Without a dependency list this runs after every commit, so the ref follows what is on screen.
  useEffect(() => {
    latest.current = { values, props };
  });
  // The marks are read at the moment of leaving, so one set in the press that takes the form away
  // already counts. The record last taken from the store goes along with the values.
  useOnLeave(() => {
    if (deleting.current || loggingOut.current) return;
    props.updateUser(values, taken.current);
  });

  // The path for pickers and switches; text fields go through edits() below, which sets the same
  // mark.
  const set = (field: keyof UserRecord, value: unknown) => {
    edited.current = true;
    void setFieldValue(field, value);
  };
  // Makes a change handler for one field: changed('gender') called with 2 runs set('gender', 2).
  const changed =
    <V,>(field: keyof UserRecord) =>
    (value: V) =>
      set(field, value);

  const deleteStory = () =>
    showAlert(
      _({ id: 'Delete coming out story' }),
      _({ id: 'Are you sure you want to delete your coming out story?' }),
      [
        { text: _({ id: 'Cancel' }), style: 'cancel' },
        {
          text: _({ id: 'Ok' }),
          // The form's copy has to be cleared as well as the store's: leaving sends the whole
          // record, and would otherwise send the deleted story back. One setValues call clears the
          // seven fields together, on top of the newest edits.
          onPress: () => {
            edited.current = true;
            void setValues({
              ...latest.current.values,
              comingOutStory: null,
              comingOutVideo: null,
              comingOutPhoto: null,
              comingOutSharePermission: false,
              comingOutSharedInSM: false,
              comingOutSharedInGroup: false,
              comingOutApproved: false,
            });
            // Not awaited, so the delete button disappears at once, whatever the backend answers
            // later.
            latest.current.props.deleteComingOutStory();
          },
        },
      ],
      { cancelable: true },
    );

  const logout = () => {
    // Must come before the call: signing out empties the current user, which removes this form and
    // runs the leave handler.
    loggingOut.current = true;
    props.logout();
  };

  const deleteAccount = () =>
    showAlert(
      _({ id: 'Delete account' }),
      _({ id: 'Are you sure you want to delete your account?' }),
      [
        { text: _({ id: 'Cancel' }), style: 'cancel' },
        {
          text: _({ id: 'Ok' }),
          onPress: () => {
            // Set on "Ok" alone. After "Cancel" it stays false, and leaving saves the edits as
            // usual.
            deleting.current = true;
            latest.current.props.deleteUser(user.userId);
          },
        },
      ],
      { cancelable: true },
    );

  // A photo without a story or video does not count, so the delete button stays hidden for it.
  const hasStory = Boolean(values.comingOutStory) || Boolean(values.comingOutVideo);

  return (
    <View paddingH={20} paddingB={40}>
      <PhotoManager
        onUserChanged={(photoList, imageUrl) => {
          // The answer can arrive after more typing, so the two photo fields are laid over the
          // newest values rather than those of the render that sent the request.
          void setValues({ ...latest.current.values, photoList, imageUrl }, edited.current);
        }}
      />
      <ChoicePicker
        label={_({ id: 'Gender' })}
        value={values.gender}
        texts={GENDER_STRING}
        entries={GENDER_ENTRIES}
        onChange={changed('gender')}
      />
      <ChoicePicker
        label={_({ id: 'Sexual orientation' })}
        value={values.sexualOrientation}
        texts={SEXUAL_ORIENTATION_STRING}
        entries={ORIENTATION_ENTRIES}
        onChange={changed('sexualOrientation')}
      />
      <ChoicePicker
        label={_({ id: 'Relationship status' })}
        value={values.relationshipStatus}
        texts={RELATIONSHIP_STATUS_STRING}
        entries={RELATIONSHIP_ENTRIES}
        onChange={changed('relationshipStatus')}
      />
      <FormField
        form={edits(form, edited)}
        name="firstName"
        label={_({ id: 'First name' })}
        maxLength={NAME_LIMIT}
      />
      <FormField
        form={edits(form, edited)}
        name="lastName"
        label={_({ id: 'Last name' })}
        maxLength={NAME_LIMIT}
      />
      <FormField
        form={edits(form, edited)}
        name="userName"
        label={_({ id: 'Username' })}
        maxLength={NAME_LIMIT}
        autoCapitalize="none"
      />
      <FormField
        form={edits(form, edited)}
        name="email"
        label={_({ id: 'Email' })}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      {(
        [
          ['description', 'Summary'],
          ['doing', 'What I am doing with my life'],
          ['things', '5 things I could never do without'],
          ['thinking', 'I spend a lot of time thinking about'],
        ] as const
      ).map(([name, label]) => (
        <FormField
          key={name}
          form={edits(form, edited)}
          name={name}
          label={_({ id: label })}
          maxLength={TEXT_LIMIT}
          multiline
        />
      ))}
      <View marginT={20}>
        <SwitchRow
          label={_({ id: 'Invisible' })}
          value={values.invisible}
          onToggle={() => set('invisible', !latest.current.values.invisible)}
        />
        <NotificationsRow onPress={() => navigation.navigate('MemberNotifications')} />
      </View>
      <Text mediumBold marginT={20}>
        {_({ id: 'Only allow messages from:' })}
      </Text>
      <SwitchRow
        label={_({ id: 'Members I follow' })}
        value={values.messageFollow}
        onToggle={() => set('messageFollow', !latest.current.values.messageFollow)}
      />
      <SwitchRow
        label={_({ id: 'Members in my country' })}
        value={values.messageCountry}
        onToggle={() => set('messageCountry', !latest.current.values.messageCountry)}
      />
      <View marginT={20}>
        {hasStory ? (
          <FormButton
            label={_({ id: 'Delete coming out story' })}
            icon="close"
            onPress={deleteStory}
            tone="plain"
            marginT={10}
          />
        ) : null}
        <FormButton
          label={_({ id: 'Logout' })}
          icon="log-out-outline"
          onPress={logout}
          tone="plain"
          marginT={10}
        />
        <FormButton
          label={_({ id: 'Delete account' })}
          icon="close"
          onPress={deleteAccount}
          tone="danger"
          marginT={10}
        />
      </View>
    </View>
  );
});

/** The form as a field sees it: a typed change marks the form edited. */
function edits(
  form: ReturnType<typeof useFormik<UserRecord>>,
  edited: { current: boolean },
): Pick<typeof form, 'values' | 'errors' | 'setFieldValue'> {
  // Built anew on each render, so a field gets the current values and errors.
  return {
    values: form.values,
    errors: form.errors,
    // The promise and the validate flag pass through unchanged; setting the mark is the one
    // addition to Formik's own setter.
    setFieldValue: (field, value, shouldValidate) => {
      edited.current = true;
      return form.setFieldValue(field, value, shouldValidate);
    },
  };
}
