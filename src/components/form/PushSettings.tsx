import { useLingui } from '@lingui/react';
import { useFormik, type FormikValues } from 'formik';
import { toJS } from 'mobx';
import { useState } from 'react';

import type { ScreenNavigation } from '@/app/screen';
import { ScreenHeader } from '@/components/headers';
import { View } from '@/components/kit';
import { ScreenFrame } from '@/components/ScreenFrame';
import { editsOver, useOnLeave } from './recordEdits';
import { RecordScroll } from './RecordScroll';
import { SwitchRow } from './SwitchRow';

/** One switch: the record's flag and its catalog label. */
export type PushSwitch<T> = readonly [field: keyof T & string, label: string];

type FormProps<T> = {
  /** The record as the store holds it: read again when the form is left. */
  record: T;
  switches: readonly PushSwitch<T>[];
  /** Given the body's builder, for the save's turn: the switches over the record as it is then. */
  save: (edited: () => T) => void;
};

/** A record's push switches, saved over the held record when the form is left. */
export function PushSwitchesForm<T extends FormikValues>({ record, switches, save }: FormProps<T>) {
  const { _ } = useLingui();
  const [initial] = useState(() => toJS(record));
  const form = useFormik<T>({ initialValues: initial, onSubmit: () => undefined });
  const { values, setFieldValue } = form;

  useOnLeave(() => save(() => editsOver(initial, values, toJS(record))));

  return (
    <View paddingH={20} paddingV={10}>
      {switches.map(([field, label]) => (
        <SwitchRow
          key={field}
          label={_({ id: label })}
          value={Boolean(values[field])}
          onToggle={() => void setFieldValue(field, !values[field])}
        />
      ))}
    </View>
  );
}

type PageProps<T> = Omit<FormProps<T>, 'record'> & {
  testID: string;
  navigation: ScreenNavigation;
  /** Keys the form, so another record gets a form of its own. */
  recordKey: string;
  record: T | undefined;
};

/** The push settings' screen: "Notifications", the spinner until the record is held, the form. */
export function PushSettingsPage<T extends FormikValues>({
  testID,
  navigation,
  recordKey,
  record,
  switches,
  save,
}: PageProps<T>) {
  return (
    <ScreenFrame testID={testID}>
      <ScreenHeader title="Notifications" navigation={navigation} />
      <RecordScroll record={record}>
        {(held) => (
          <PushSwitchesForm key={recordKey} record={held} switches={switches} save={save} />
        )}
      </RecordScroll>
    </ScreenFrame>
  );
}
