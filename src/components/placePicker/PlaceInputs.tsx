import { PlaceInput } from './PlaceInput';
import type { PlaceChoice } from './usePlaceChoice';

type Props = {
  place: PlaceChoice;
  /** A form's look: bold names, a rule under the field, and the X only while a place is chosen. */
  form?: boolean;
};

/** The country field of a place choice; its list draws over the city field below it. */
export function CountryInput({ place, form = false }: Props) {
  return (
    <PlaceInput
      placeholder="Enter country"
      clearLabel="Clear country"
      text={place.countryText}
      onChangeText={(text) => void place.typeCountry(text)}
      suggestions={place.countries}
      keyOf={(item) => String(item.id)}
      nameOf={(item) => item.name}
      onChoose={place.chooseCountry}
      onClear={!form || place.country ? place.clearCountry : undefined}
      boldNames={form}
      ruled={form}
      layer={2}
    />
  );
}

/** The city field of a place choice, for the country chosen. */
export function CityInput({ place, form = false }: Props) {
  return (
    <PlaceInput
      placeholder="Enter city"
      clearLabel="Clear city"
      text={place.cityText}
      onChangeText={(text) => void place.typeCity(text)}
      suggestions={place.cities}
      keyOf={(item) => String(item.cityId)}
      nameOf={(item) => item.name}
      onChoose={place.chooseCity}
      onClear={!form || place.city ? place.clearCity : undefined}
      boldNames={form}
      ruled={form}
      layer={1}
    />
  );
}
