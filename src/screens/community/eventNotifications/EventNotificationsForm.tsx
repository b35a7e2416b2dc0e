import { useLingui } from '@lingui/react';
import { useFormik } from 'formik';
import { toJS } from 'mobx';
import { useState } from 'react';

import { editsOver, SwitchRow, useOnLeave } from '@/components/form';
import { View } from '@/components/kit';
import type { EventRecord } from '@/stores/records/events';

export const EVENT_SWITCHES = [
  ['pushEventInvite', 'Invitation responses'],
  ['pushEventPost', 'New event post'],
  ['pushEventLike', 'Post likes'],
  ['pushEventComment', 'Comments'],
] as const;

type Props = {
  /** The event as the store holds it: read again when the form is left. */
  event: EventRecord;
  updateEvent: (values: EventRecord) => void;
};

/** The event's four push switches, saved over the held event when the screen is left. */
export function EventNotificationsForm({ event, updateEvent }: Props) {
  const { _ } = useLingui();
  const [initial] = useState(() => toJS(event));
  const form = useFormik<EventRecord>({ initialValues: initial, onSubmit: () => undefined });
  const { values, setFieldValue } = form;

  useOnLeave(() => updateEvent(editsOver(initial, values, toJS(event))));

  return (
    <View paddingH={20} paddingV={10}>
      {EVENT_SWITCHES.map(([field, label]) => (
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
