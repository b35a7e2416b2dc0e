import { useLingui } from '@lingui/react';
import { useFormik } from 'formik';
import { toJS } from 'mobx';
import { useState } from 'react';

import { editsOver, SwitchRow, useOnLeave } from '@/components/form';
import { View } from '@/components/kit';
import type { GroupRecord } from '@/stores/records/groups';

export const GROUP_SWITCHES = [
  ['pushGroupJoin', 'Member joined your group'],
  ['pushGroupPost', 'New group post'],
  ['pushGroupLike', 'Post likes'],
  ['pushGroupComment', 'Comments'],
] as const;

type Props = {
  /** The group as the store holds it: read again when the form is left. */
  group: GroupRecord;
  updateGroup: (values: GroupRecord) => void;
};

/** The group's four push switches, saved over the held group when the screen is left. */
export function GroupNotificationsForm({ group, updateGroup }: Props) {
  const { _ } = useLingui();
  const [initial] = useState(() => toJS(group));
  const form = useFormik<GroupRecord>({ initialValues: initial, onSubmit: () => undefined });
  const { values, setFieldValue } = form;

  useOnLeave(() => updateGroup(editsOver(initial, values, toJS(group))));

  return (
    <View paddingH={20} paddingV={10}>
      {GROUP_SWITCHES.map(([field, label]) => (
        <SwitchRow
          key={field}
          label={_({ id: label })}
          value={values[field]}
          onToggle={() => void setFieldValue(field, !values[field])}
        />
      ))}
    </View>
  );
}
