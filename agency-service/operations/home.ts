/** The home dashboard and the weather cell. */
import { ok } from '../protocol.ts';
import { DEVELOPMENT_TILE, homeTiles } from '../sample-data/dashboard.ts';
import { publicOperation, type Operation } from './types.ts';

const home = publicOperation('home.php', (ctx) => {
  const tiles = homeTiles(ctx.board, ctx.account?.currentRole);
  // The development host shows itself with one extra first tile.
  return ok(ctx.host === 'dev' ? [{ ...DEVELOPMENT_TILE }, ...tiles] : tiles);
});

const weather = publicOperation('weather_data.php', () => ok({ temp_celsius: '<b>14&deg;C</b>' }));

export const homeOperations: Operation[] = [home, weather];
