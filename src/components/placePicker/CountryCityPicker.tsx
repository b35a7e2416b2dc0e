import { StyleSheet } from 'react-native';

import { useRootStore } from '@/app/StoreProvider';
import { Text, View } from '@/components/kit';
import type { CityRecord, CountryRecord } from '@/stores/records/places';
import { CityInput, CountryInput } from './PlaceInputs';
import { usePlaceChoice } from './usePlaceChoice';

type Props = {
  /** Read once, when the picker is created. */
  country: CountryRecord | null;
  /** Read once, when the picker is created. */
  city: CityRecord | null;
  updateCountry: (country: CountryRecord | null) => void;
  updateCity: (city: CityRecord | null) => void;
  /** The form's label over the two fields. */
  label?: string;
  marginT?: number;
};

/**
 * A country and, once one is chosen, a city, picked by typing, for a form. Clearing the country
 * clears the city too and reports only the country: the form clears its city with it.
 */
export function CountryCityPicker({
  country,
  city,
  updateCountry,
  updateCity,
  label,
  marginT = 0,
}: Props) {
  const rootStore = useRootStore();
  const place = usePlaceChoice(
    rootStore,
    { country, city },
    { onCountry: updateCountry, onCity: updateCity },
  );
  return (
    <View marginT={marginT} style={styles.place}>
      {label ? <Text label>{label}</Text> : null}
      <CountryInput place={place} form />
      {place.country ? <CityInput place={place} form /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the form's later rows, which the suggestions open over: a view stacks its own children.
  place: { zIndex: 1 },
});
