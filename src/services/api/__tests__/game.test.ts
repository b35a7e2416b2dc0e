/*
 * Pins the requests of the game, challenge and toplist calls. getToplist has two rows to show that
 * differently built keys, "2026_3_1" and "AllTime_2", both go into the path unchanged.
 */
import { endpointTable, REQ } from '@kit';
import { GameCalls } from '@/services/api/game';

endpointTable(GameCalls, [
  ['getToplist', ['2026_3_1'], 'GET', 'toplists/2026_3_1', true, undefined],
  ['getToplist', ['AllTime_2'], 'GET', 'toplists/AllTime_2', true, undefined],
  ['getGamesForUser', [REQ], 'POST', 'games/getforuser', true, REQ],
  ['createChallenge', [REQ], 'POST', 'challenges/', true, REQ],
  ['loadChallenges', [REQ], 'POST', 'challenges/load', true, REQ],
  ['getGame', ['gm1'], 'GET', 'games/gm1', true, undefined],
  ['createGame', [REQ], 'POST', 'games/', true, REQ],
  ['updateGame', [REQ], 'PUT', 'games/', true, REQ],
  ['loadGames', [REQ], 'POST', 'games/load', true, REQ],
]);
