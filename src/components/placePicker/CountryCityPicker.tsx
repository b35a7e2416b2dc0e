import { useRootStore } from '@/app/StoreProvider';
import { View } from '@/components/kit';
import type { CityRecord, CountryRecord } from '@/stores/records/places';
import { PlaceInput } from './PlaceInput';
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
      <PlaceInput
        placeholder="Enter country"
        clearLabel="Clear country"
        text={place.countryText}
        onChangeText={(text) => void place.typeCountry(text)}
        suggestions={place.countries}
        keyOf={(item) => String(item.id)}
        nameOf={(item) => item.name}
        onChoose={place.chooseCountry}
        onClear={place.country ? place.clearCountry : undefined}
        boldNames
        ruled
        layer={2}
      />
      {place.country ? (
        <PlaceInput
          placeholder="Enter city"
          clearLabel="Clear city"
          text={place.cityText}
          onChangeText={(text) => void place.typeCity(text)}
          suggestions={place.cities}
          keyOf={(item) => String(item.cityId)}
          nameOf={(item) => item.name}
          onChoose={place.chooseCity}
          onClear={place.city ? place.clearCity : undefined}
          boldNames
          ruled
          layer={1}
        />
      ) : null}
    </View>
  );
}
