import { useLingui } from '@lingui/react';
import { useFormik } from 'formik';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { Text, View } from '@/components/kit';
import { SwitchRow } from '@/components/form';
import { useTakenRecord } from '@/screens/community/memberEdit/useTakenRecord';
import type { UserRecord } from '@/stores/records/user';

type PushFlag =
  | 'pushFollow'
  | 'pushComment'
  | 'pushLike'
  | 'pushTagged'
  | 'pushMessage'
  | 'pushRequest'
  | 'pushInvite';

/** The kinds under the master switch, in their order. */
export const PUSH_KINDS: readonly (readonly [PushFlag, string])[] = [
  ['pushFollow', 'Followers'],
  ['pushComment', 'Comments'],
  ['pushLike', 'Post likes'],
  ['pushTagged', 'Tags'],
  ['pushMessage', 'Messages'],
  ['pushRequest', 'Group requests'],
  ['pushInvite', 'Invites'],
];

type Props = {
  user: UserRecord;
  /** The values, and the store's record as the form last took it. */
  updateUser: (values: UserRecord, taken: UserRecord) => void;
};

/**
 * The push settings, without a save button: the whole record leaves with the form, changed or
 * not. The master switch off hides the kinds and keeps their values, which leave with it.
 */
export const MemberNotificationsForm = observer(function MemberNotificationsForm({
  user,
  updateUser,
}: Props) {
  const { _ } = useLingui();
  const form = useFormik<UserRecord>({
    initialValues: toJS(user),
    onSubmit: () => undefined,
  });
  const { values, setFieldValue, setValues } = form;

  // The store replaced the record (another save landed): take what it changed, keep the switches.
  const taken = useTakenRecord(user, values, (merged) => void setValues(merged, false));

  const latest = useRef({ values, updateUser });
  useEffect(() => {
    latest.current = { values, updateUser };
  });
  useEffect(() => () => latest.current.updateUser(latest.current.values, taken.current), [taken]);

  const flip = (field: 'pushAllowed' | PushFlag) =>
    void setFieldValue(field, !latest.current.values[field], false);

  return (
    <View paddingH={20} paddingB={40}>
      <SwitchRow
        label={_({ id: 'Push notifications' })}
        value={values.pushAllowed}
        onToggle={() => flip('pushAllowed')}
      />
      {values.pushAllowed ? (
        <>
          <Text mediumBold marginT={20} marginB={10} role="heading">
            {_({ id: 'Type of notifications' })}
          </Text>
          {PUSH_KINDS.map(([field, label]) => (
            <SwitchRow
              key={field}
              label={_({ id: label })}
              value={values[field]}
              onToggle={() => flip(field)}
            />
          ))}
        </>
      ) : null}
    </View>
  );
});
