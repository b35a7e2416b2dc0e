export { CountryCityPicker } from './CountryCityPicker';
export { PlaceInput } from './PlaceInput';
export { CityInput, CountryInput } from './PlaceInputs';
export { usePlaceChoice, type PlaceChoice, type PlaceReports } from './usePlaceChoice';
