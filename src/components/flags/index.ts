export { countryFlag } from './countryFlag';
export { Flag } from './Flag';
