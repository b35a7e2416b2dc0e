import { useLingui } from '@lingui/react';
import { useFormik } from 'formik';
import { compareStructural, toJS } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { FormField } from '@/components/form';
import { Button, Text, View } from '@/components/kit';
import { CountryCityPicker } from '@/components/placePicker';
import type { UserFilter } from '@/stores/records/user';
import { AgeSlider } from './AgeSlider';
import {
  RELATIONSHIP_STATUS_FILTER_OPTIONS,
  RELATIONSHIP_STATUS_FILTER_TEXTS,
  SEXUAL_ORIENTATION_FILTER_OPTIONS,
  SEXUAL_ORIENTATION_FILTER_TEXTS,
} from './filterOptions';
import { FilterPicker } from './FilterPicker';

const PADDING = 20;
// Room beside the rail for the thumbs, which stand half over its ends.
const RAIL_INSET = 30;
const TEXT_LIMIT = 30;

/** The form's own copy: its edits never reach the store's record before it is applied. */
const copyOf = (filter: UserFilter): UserFilter => ({ ...toJS(filter) });

type Props = {
  /** The store's filter; a new one with other values starts the form again. */
  filter: UserFilter;
  /** Takes the form's values when the form goes away. */
  apply: (values: UserFilter) => void;
  /** Puts the store's filter back to its defaults and searches; gives the new filter. */
  reset: () => UserFilter | null;
};

/** The member filters, applied whole when the form goes away; nothing here is validated. */
export function FilterForm({ filter, apply, reset }: Props) {
  const { _ } = useLingui();
  const { width } = useWindowDimensions();
  const form = useFormik<UserFilter>({
    initialValues: copyOf(filter),
    // Nothing submits; the values leave with the form.
    onSubmit: () => undefined,
  });
  const { values, setValues, setFieldValue, resetForm } = form;
  // The place picker reads its records once: each new start of the form draws a new one.
  const [start, setStart] = useState(0);
  const given = useRef(filter);

  const startFrom = useCallback(
    (from: UserFilter) => {
      given.current = from;
      resetForm({ values: copyOf(from) });
      setStart((count) => count + 1);
    },
    [resetForm],
  );

  useEffect(() => {
    if (given.current === filter) return;
    const before = given.current;
    given.current = filter;
    if (!compareStructural(toJS(before), toJS(filter))) startFrom(filter);
  }, [filter, startFrom]);

  // The values of the last drawing leave with the form.
  const latest = useRef({ values, apply });
  useEffect(() => {
    latest.current = { values, apply };
  });
  useEffect(() => () => latest.current.apply(latest.current.values), []);

  const changeAges = useCallback(
    ({ low, high }: { low: number; high: number }) =>
      void setValues((held) => ({ ...held, ageFrom: low, ageTo: high })),
    [setValues],
  );

  return (
    <View paddingH={PADDING} paddingV={10}>
      <Text label>Age</Text>
      <AgeSlider
        low={values.ageFrom}
        high={values.ageTo}
        length={width - 2 * (PADDING + RAIL_INSET)}
        onChange={changeAges}
      />

      <CountryCityPicker
        key={start}
        label={_({ id: 'Location' })}
        marginT={10}
        country={values.country}
        city={values.city}
        updateCountry={(country) =>
          void setValues((held) =>
            country
              ? { ...held, country, countryId: country.id }
              : { ...held, country: null, countryId: null, city: null, cityId: null },
          )
        }
        updateCity={(city) =>
          void setValues((held) => ({ ...held, city, cityId: city?.cityId ?? null }))
        }
      />

      <FilterPicker
        label={_({ id: 'Sexual orientation' })}
        value={values.sexualOrientation}
        texts={SEXUAL_ORIENTATION_FILTER_TEXTS}
        options={SEXUAL_ORIENTATION_FILTER_OPTIONS}
        onChange={(value) => void setFieldValue('sexualOrientation', value)}
      />
      <FilterPicker
        label={_({ id: 'Relationship status' })}
        value={values.relationshipStatus}
        texts={RELATIONSHIP_STATUS_FILTER_TEXTS}
        options={RELATIONSHIP_STATUS_FILTER_OPTIONS}
        onChange={(value) => void setFieldValue('relationshipStatus', value)}
      />

      <FormField form={form} name="name" label={_({ id: 'Name' })} maxLength={TEXT_LIMIT} />
      <FormField
        form={form}
        name="searchString"
        label={_({ id: 'Text in profile' })}
        maxLength={TEXT_LIMIT}
      />

      <Button
        marginT={30}
        label="Reset filters"
        onPress={() => {
          const fresh = reset();
          if (fresh) startFrom(fresh);
        }}
      />
    </View>
  );
}
