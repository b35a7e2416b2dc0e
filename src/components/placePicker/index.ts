export { CountryCityPicker } from './CountryCityPicker';
export { PlaceInput } from './PlaceInput';
export { usePlaceChoice, type PlaceChoice, type PlaceReports } from './usePlaceChoice';
