import { addDays, instantAt, localTime } from '../time/zone';
import { oddsInThousandths } from './odds';
import { Random } from './random';
import type { CategorySeed } from './seed_data';
import { settle } from './settle';

export interface PredictionRow {
  category_id: number;
  league_id: number;
  home_team_id: number;
  away_team_id: number;
  /** ISO 8601, UTC. */
  kick_off: string;
  forecast: string;
  rate: string;
  state: string;
  home_team_score: string | null;
  away_team_score: string | null;
  /** ISO 8601, UTC: when the tip was published, and when its result was entered (null until then). */
  published_at: string;
  settled_at: string | null;
  /** The odds of `rate` in thousandths. */
  odds: number;
}

export const PAST_DAYS = 14;
export const COMING_DAYS = 7;

const KICK_OFFS = ['13:30', '15:00', '16:30', '18:30', '20:45'];
// Weighted like real full-time scores: few matches see four goals for one side.
const GOALS = [0, 0, 1, 1, 1, 2, 2, 3, 4];

const HOUR_MS = 3600_000;
// A result is entered once the match is over.
const SETTLED_AFTER_MS = 2 * HOUR_MS;

/** The days on which a category has tips, as offsets from today. */
function tipDays(category: CategorySeed, random: Random): number[] {
  const days: number[] = [];
  for (let offset = -PAST_DAYS; offset <= COMING_DAYS; offset++) {
    if (category.sparse ? offset >= 0 || offset % 4 !== 0 : offset !== 0 && random.chance(0.15)) continue;
    days.push(offset);
  }
  return days;
}

/**
 * A category's tips over two past weeks and the coming week, at kick-off times of `zone`. Matches
 * before today are played (now and then one was postponed); today's first match is played, the
 * rest are still to come.
 */
export function seedPredictions(
  category: CategorySeed,
  now: Date,
  zone: string,
  teamsByLeague: ReadonlyMap<number, readonly number[]>,
): PredictionRow[] {
  const today = localTime(now, zone).day;
  const random = new Random(category.id * 7919);
  // The publishing times draw from a generator of their own, so that the tips stay as they were.
  const publishing = new Random(category.id * 104_729);
  const leagueIds = [...teamsByLeague.keys()];
  const rows: PredictionRow[] = [];
  for (const offset of tipDays(category, random)) {
    const count = random.int(1, 3);
    const times = random.sample(KICK_OFFS, count).sort();
    times.forEach((playTime, index) => {
      const leagueId = random.pick(leagueIds);
      const teams = teamsByLeague.get(leagueId) ?? [];
      const home = random.pick(teams);
      const away = random.pick(teams.filter((team) => team !== home));
      const forecast = random.pick(category.forecasts);
      const [low, high] = category.odds;
      const rate = (low + random.next() * (high - low)).toFixed(2);
      const kickOff = instantAt(addDays(today, offset), playTime, zone);
      // Published between 1 and 48 hours before kick-off, and never after now.
      const published = kickOff.getTime() - publishing.int(HOUR_MS, 48 * HOUR_MS);
      const row: PredictionRow = {
        category_id: category.id,
        league_id: leagueId,
        home_team_id: home,
        away_team_id: away,
        kick_off: kickOff.toISOString(),
        forecast,
        rate,
        state: 'pending',
        home_team_score: null,
        away_team_score: null,
        published_at: new Date(Math.min(published, now.getTime())).toISOString(),
        settled_at: null,
        odds: oddsInThousandths(rate)!,
      };
      const played = offset < 0 || (offset === 0 && index === 0);
      if (played && random.chance(0.05)) row.state = 'postponed';
      else if (played) {
        const homeGoals = random.pick(GOALS);
        const awayGoals = random.pick(GOALS);
        row.state = settle(forecast, homeGoals, awayGoals);
        row.home_team_score = String(homeGoals);
        row.away_team_score = String(awayGoals);
      }
      if (row.state !== 'pending') {
        row.settled_at = new Date(Math.min(kickOff.getTime() + SETTLED_AFTER_MS, now.getTime())).toISOString();
      }
      rows.push(row);
    });
  }
  return rows;
}
