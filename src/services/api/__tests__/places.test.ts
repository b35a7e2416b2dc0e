/*
 * Pins the requests of the country, city and law calls, all with the bearer. The autocomplete and
 * near calls use the QUERY verb, which carries a body.
 */
import { endpointTable, REQ } from '@kit';
import { PlaceCalls } from '@/services/api/places';

// The near calls take a bare id and wrap it, so "n1" is sent as an object with an id field. The
// list is read from "countries", without the slash that updateCountry uses.
endpointTable(PlaceCalls, [
  ['getCountry', ['n1'], 'GET', 'countries/n1', true, undefined],
  ['getCountryByCode', ['SWE'], 'GET', 'countries/getbycode/SWE/1', true, undefined],
  ['getCountries', [], 'GET', 'countries', true, undefined],
  ['autocompleteCountries', [REQ], 'QUERY', 'countries/autocomplete', true, REQ],
  ['getCity', ['c1'], 'GET', 'cities/c1', true, undefined],
  ['autocompleteCities', [REQ], 'QUERY', 'cities/autocomplete', true, REQ],
  ['updateCountry', [REQ], 'PUT', 'countries/', true, REQ],
  ['nearCountry', ['n1'], 'QUERY', 'countries/near', true, { id: 'n1' }],
  ['nearCity', ['c1'], 'QUERY', 'cities/near', true, { id: 'c1' }],
  ['mapData', [REQ], 'POST', 'laws/map', true, REQ],
  ['loadLaws', [REQ], 'POST', 'laws/load', true, REQ],
  ['saveLaw', [REQ], 'POST', 'laws/', true, REQ],
  ['deleteLaw', ['l1'], 'DELETE', 'laws/l1', true, undefined],
]);
