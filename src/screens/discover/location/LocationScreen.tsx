import { useCallback, useState } from 'react';

import { asScreen } from '@/app/screen';
import { usePlaceChoice } from '@/components/placePicker';
import type { CityRecord, CountryRecord } from '@/stores/records/places';
import type { RootStore } from '@/stores/RootStore';
import { LocationView } from './LocationView';

/** The held records of the current place; one not held is none. */
export function currentPlace(rootStore: RootStore): {
  country: CountryRecord | null;
  city: CityRecord | null;
} {
  const { cityStore, countryStore } = rootStore;
  return {
    country: countryStore.countryById(countryStore.currentCountryId) ?? null,
    city: cityStore.cityById(cityStore.currentCityId) ?? null,
  };
}

/**
 * Makes the chosen place the one the Map tab shows, without waiting for its records: the stores
 * load them and log a failure themselves.
 */
export function savePlace(rootStore: RootStore, country: CountryRecord, city: CityRecord) {
  void rootStore.cityStore.setCurrentCityId(city.cityId);
  void rootStore.countryStore.setCurrentCountryId(country.id);
}

export const LocationScreen = asScreen<'Location'>(function LocationScreen({
  rootStore,
  navigation,
}) {
  // Seeded once, at the opening: a place loading later does not overwrite what is typed.
  const [start] = useState(() => currentPlace(rootStore));
  const place = usePlaceChoice(rootStore, start);
  const { country, city } = place;
  const save = useCallback(() => {
    if (!country || !city) return;
    savePlace(rootStore, country, city);
    navigation.goBack();
  }, [rootStore, navigation, country, city]);
  return (
    <LocationView
      place={place}
      onClose={() => navigation.goBack()}
      onSave={country && city ? save : undefined}
    />
  );
});
