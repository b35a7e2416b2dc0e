export { countryFlag } from './countryFlag';
export { Flag } from './Flag';
export { placeLine } from './placeLine';
