import { CategoryItemModel } from '../src/app/model/category_item_model';
import { FavoriteModel } from '../src/app/model/favorite_model';
import { pairsInTurns, ratioLine } from './interval';
import type { BenchLine } from './lines';

/** Reading, with every type checked, may cost at most 30 % more than JSON.parse alone on the same text. */
const GOAL_RATIO = 1.3;
const WARM_UP_ROUNDS = 5;
const MEASURED_PAIRS = 41;

function side(id: number, kind: string) {
  return { id, name: `${kind} ${id}`, badge: `https://img.tips.test/${kind}/${id}.png` };
}

/**
 * Every field follows from the id, so values vary but repeat between runs: id 7 gives scores "2"
 * and "3", rate "1.07", state "lost", favorited true and play_day "2024-05-08". Every third id has
 * null scores.
 */
function prediction(id: number) {
  return {
    id,
    home_team_score: id % 3 === 0 ? null : String(id % 5),
    away_team_score: id % 3 === 0 ? null : String(id % 4),
    forecast: id % 2 ? '1X' : 'Over 2.5',
    rate: (1 + (id % 90) / 100).toFixed(2),
    state: ['won', 'lost', 'pending'][id % 3],
    favorited: id % 7 === 0,
    play_day: `2024-05-${String(1 + (id % 28)).padStart(2, '0')}`,
    play_time: id % 2 ? '18:30' : '20:45:00',
    home_team: side(id * 2, 'team'),
    away_team: side(id * 2 + 1, 'team'),
    league: side(id % 40, 'league'),
  };
}

/** `count` predictions spread over days of 50. */
export function predictionsDocument(count: number): string {
  const days: { date: string; predictions: unknown[] }[] = [];
  for (let id = 1; id <= count; id++) {
    // Ids 1, 51, 101 and so on open a new day before the push below needs one, so 5,000
    // predictions make 100 days.
    if ((id - 1) % 50 === 0) days.push({ date: `Day ${days.length + 1}`, predictions: [] });
    days[days.length - 1].predictions.push(prediction(id));
  }
  return JSON.stringify({ payload: days });
}

export function favoritesDocument(count: number): string {
  const payload = [];
  for (let id = 1; id <= count; id++) {
    // The teams and league are taken out and put back last, because JSON.stringify writes keys in
    // insertion order.
    const { home_team, away_team, league, ...rest } = prediction(id);
    payload.push({
      ...rest,
      published: id % 2,
      pivot: { phone_id: 77, prediction_id: id, created_at: '2024-05-01 10:00:00', updated_at: '2024-05-02 11:30:00' },
      home_team,
      away_team,
      league,
    });
  }
  return JSON.stringify({ payload });
}

// Each sample is a batch of reads. The garbage one read leaves is collected inside a later one: a
// pause as long as a read itself, which, one read to a sample, fell on either side by chance and
// split the ratios into two heaps (about 1.1× and 1.4×). In a batch each side bears its own share.
const READS_PER_SAMPLE = 8;

function time(run: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < READS_PER_SAMPLE; i++) run();
  return (performance.now() - start) / READS_PER_SAMPLE;
}

/** The read against JSON.parse alone on the same text, in pairs of rounds taken in turns. */
async function ratioOfRead(name: string, document: string, read: (json: unknown) => unknown): Promise<BenchLine> {
  const parseOnly = () => JSON.parse(document);
  const parseAndRead = () => read(JSON.parse(document));
  return ratioLine({
    name,
    pairs: await pairsInTurns({
      pairs: MEASURED_PAIRS,
      unmeasured: WARM_UP_ROUNDS,
      measured: () => time(parseAndRead),
      yardstick: () => time(parseOnly),
    }),
    goal: { atMost: GOAL_RATIO },
    yardstick: 'JSON.parse',
    figure: (ms) => `${ms.toFixed(1)} ms`,
  });
}

export async function runReadersBench(): Promise<BenchLine[]> {
  return [
    await ratioOfRead('read 5,000 predictions / JSON.parse', predictionsDocument(5000), (json) =>
      CategoryItemModel.fromJson(json),
    ),
    await ratioOfRead('read 2,000 favourites / JSON.parse', favoritesDocument(2000), (json) =>
      FavoriteModel.fromJson(json),
    ),
  ];
}
