import { useRootStore } from '@/app/StoreProvider';
import { View } from '@/components/kit';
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
};

/**
 * A country and, once one is chosen, a city, picked by typing, for a form. Clearing the country
 * clears the city too and reports only the country: the form clears its city with it.
 */
export function CountryCityPicker({ country, city, updateCountry, updateCity }: Props) {
  const rootStore = useRootStore();
  const place = usePlaceChoice(
    rootStore,
    { country, city },
    { onCountry: updateCountry, onCity: updateCity },
  );
  return (
    <View>
      <CountryInput place={place} form />
      {place.country ? <CityInput place={place} form /> : null}
    </View>
  );
}
