/** The fixed part of the fresh data: interface words, categories, leagues and their teams. */

export interface LanguageSeed {
  /**
   * A short language code. `FALLBACK_LANGUAGE` holds one of these, and each entry of `languages`
   * has a different one.
   */
  code: string;
  categories: string;
  favorites: string;
  free: string;
  vip: string;
  old: string;
  /**
   * Like the other words, this goes to the `languages` column of the same name, so renaming the
   * field means changing the INSERT in `insertAll` too.
   */
  knew: string;
}

/**
 * Equals the `code` of the first entry in `languages`; without that entry this would name a
 * language that has no seeded row.
 */
export const FALLBACK_LANGUAGE = 'en';

/**
 * `insertAll` writes one row per entry. `seedDatabase` skips a database that already has
 * categories, so a word changed here reaches a filled one only through `resetDatabase`, which also
 * drops the favourites and tips.
 */
export const languages: readonly LanguageSeed[] = [
  { code: 'en', categories: 'Categories', favorites: 'Favorites', free: 'Free', vip: 'VIP', old: 'Old', knew: 'New' },
  { code: 'de', categories: 'Kategorien', favorites: 'Favoriten', free: 'Gratis', vip: 'VIP', old: 'Alt', knew: 'Neu' },
  {
    code: 'tr',
    categories: 'Kategoriler',
    favorites: 'Favoriler',
    free: 'Ücretsiz',
    vip: 'VIP',
    old: 'Eski',
    knew: 'Yeni',
  },
  {
    code: 'ru',
    categories: 'Категории',
    favorites: 'Избранное',
    free: 'Бесплатно',
    vip: 'VIP',
    old: 'Прошлые',
    knew: 'Новые',
  },
];

/** How a category's tips are worded; each forecast is one the settlement rules understand. */
export type ForecastPool = readonly string[];

/**
 * `insertAll` stores most of these fields in the `categories` table. `forecasts`, `odds` and
 * `sparse` have no column there: they matter only to `seedPredictions`, which receives the whole
 * entry.
 */
export interface CategorySeed {
  /**
   * Written to the row as it stands, whereas a team gets its id from the database. It does not
   * depend on the entry's place in the list.
   */
  id: number;
  /**
   * Also forms the page address when `hasPage` is set: 'daily-banker' is stored with the url
   * /pages/daily-banker, while 'over-under-goals', which has no page, gets null.
   */
  slug: string;
  name: string;
  description: string;
  /** Whether the category has an information page of its own (served under /pages/). */
  hasPage: boolean;
  /**
   * Stored as 1 or 0, like the other flags, because a query parameter can only be a string, a
   * number or null.
   */
  isSpecial: boolean;
  free: boolean;
  /** Answered with a refusal instead of its predictions. */
  needsSubscription: boolean;
  /**
   * Each string must match a rule in `settle` to the letter. 'Over 3.5' fits its pattern for goal
   * lines, but 'Over 3' or 'over 3.5' would make it throw.
   */
  forecasts: ForecastPool;
  /** The range of the odds offered, lowest and highest. */
  odds: readonly [number, number];
  /** Most days carry tips; a sparse category has them on a few past days only. */
  sparse: boolean;
}

/**
 * Exactly one of these wins at any score. Several categories share this one array, so a change
 * here alters the tips of all of them, including the accumulator, which spreads it into its own
 * pool.
 */
const results = ['1', 'X', '2'];
/**
 * Each covers two of the three outcomes, so two of them win at any score: at 2:1, '1X' and '12'
 * win and 'X2' loses.
 */
const doubleChance = ['1X', 'X2', '12'];
/**
 * The half goal rules out a tie with the line. With two goals in all, 'Over 2.5' loses (2 > 2 is
 * false), 'Under 2.5' wins (2 <= 2) and 'Over 1.5' wins (2 > 1).
 */
const goals = ['Over 2.5', 'Under 2.5', 'Over 1.5'];
/**
 * Exact opposites: at 1:0 the first loses and the second wins.
 */
const bothScore = ['BTTS Yes', 'BTTS No'];

/**
 * The order of the entries is data: `insertAll` stores each index as `position`, so id 1 gets
 * position 0 and id 12 gets 11. Moving an entry changes its position but not its id. Some
 * descriptions state facts that other fields must keep true, as with 'vip-high-odds', which
 * promises odds of 3.00 and more and has a range starting at 3.
 */
export const categories: readonly CategorySeed[] = [
  {
    id: 1,
    slug: 'daily-banker',
    name: 'Daily Banker',
    description: 'One carefully picked tip a day with the best balance of value and risk.',
    hasPage: true,
    isSpecial: true,
    free: true,
    needsSubscription: false,
    forecasts: results,
    odds: [1.3, 2.1],
    sparse: false,
  },
  {
    id: 2,
    slug: 'over-under-goals',
    name: 'Over/Under Goals',
    description: 'Goal-line tips for the big European leagues, picked from scoring form and line-ups.',
    hasPage: false,
    isSpecial: false,
    free: true,
    needsSubscription: false,
    forecasts: goals,
    odds: [1.55, 2.3],
    sparse: false,
  },
  {
    id: 3,
    slug: 'both-teams-to-score',
    name: 'Both Teams to Score',
    description: 'Will both sides find the net? Our analysts check attack and defence records.',
    hasPage: true,
    isSpecial: false,
    free: true,
    needsSubscription: false,
    forecasts: bothScore,
    odds: [1.6, 2.2],
    sparse: false,
  },
  {
    id: 4,
    slug: 'home-favourites',
    name: 'Home Favourites',
    description: 'Strong home sides against weak travellers: low odds, high hit rate.',
    hasPage: true,
    isSpecial: false,
    free: true,
    needsSubscription: false,
    forecasts: ['1', '1X'],
    odds: [1.2, 1.75],
    sparse: false,
  },
  {
    id: 5,
    slug: 'double-chance',
    name: 'Double Chance',
    description: 'Two of the three outcomes covered for a safer way into the weekend.',
    hasPage: false,
    isSpecial: false,
    free: true,
    needsSubscription: false,
    forecasts: doubleChance,
    odds: [1.15, 1.6],
    sparse: false,
  },
  {
    id: 6,
    slug: 'cup-specials',
    name: 'Cup Specials',
    description: 'Tips for the domestic cup rounds. Quiet between rounds: check the past results.',
    hasPage: true,
    isSpecial: true,
    free: true,
    needsSubscription: false,
    forecasts: results,
    odds: [1.4, 2.6],
    sparse: true,
  },
  {
    id: 7,
    slug: 'vip-accumulator',
    name: 'VIP Accumulator',
    description: 'A daily four-fold built by our senior analysts, for the bigger return.',
    hasPage: true,
    isSpecial: true,
    free: false,
    needsSubscription: false,
    forecasts: [...results, ...doubleChance],
    odds: [4.5, 12],
    sparse: false,
  },
  {
    id: 8,
    slug: 'vip-correct-score',
    name: 'VIP Correct Score',
    description: 'The exact final score: rare hits at long odds.',
    hasPage: false,
    isSpecial: false,
    free: false,
    needsSubscription: false,
    forecasts: ['Score 1:0', 'Score 2:1', 'Score 1:1', 'Score 0:1', 'Score 2:0'],
    odds: [6, 11],
    sparse: false,
  },
  {
    id: 9,
    slug: 'vip-asian-handicap',
    name: 'VIP Asian Handicap',
    description: 'Handicap lines on clear favourites; a one-goal win gives the stake back.',
    hasPage: true,
    isSpecial: false,
    free: false,
    needsSubscription: false,
    forecasts: ['Home -1', 'Away -1'],
    odds: [1.8, 2.6],
    sparse: false,
  },
  {
    id: 10,
    slug: 'vip-goal-rush',
    name: 'VIP Goal Rush',
    description: 'Matches between two attacking sides, where goals are expected.',
    hasPage: false,
    isSpecial: false,
    free: false,
    needsSubscription: false,
    forecasts: ['Over 2.5', 'Over 3.5', 'BTTS Yes'],
    odds: [1.7, 2.9],
    sparse: false,
  },
  {
    id: 11,
    slug: 'vip-insider-club',
    name: 'VIP Insider Club',
    description: 'Our members-only selection. Needs an active VIP subscription.',
    hasPage: true,
    isSpecial: true,
    free: false,
    needsSubscription: true,
    forecasts: results,
    odds: [1.9, 3.4],
    sparse: false,
  },
  {
    id: 12,
    slug: 'vip-high-odds',
    name: 'VIP High Odds',
    description: 'Underdogs with a real chance, at odds of 3.00 and more.',
    hasPage: true,
    isSpecial: false,
    free: false,
    needsSubscription: false,
    forecasts: ['2', 'X'],
    odds: [3, 6.5],
    sparse: false,
  },
];

/**
 * A league's row goes in first, then its teams, each with the league's id.
 */
export interface LeagueSeed {
  /**
   * Also the key under which `insertAll` collects the ids of the league's teams for
   * `seedPredictions`.
   */
  id: number;
  name: string;
  badge: string;
  /**
   * Name first, then badge. Both are strings, so the type checker would not notice a swapped pair.
   */
  teams: readonly (readonly [name: string, badge: string])[];
}

/**
 * Six leagues of six teams. Teams are numbered by the database in the order listed, so after a
 * reset the first league has teams 1 to 6 and the second 7 to 12. A team added in the middle
 * shifts the number of every team after it.
 */
export const leagues: readonly LeagueSeed[] = [
  {
    id: 1,
    name: 'Premier League',
    badge: 'premier-league',
    teams: [
      ['Ashford Rovers', 'ashford-rovers'],
      ['Kingsbridge United', 'kingsbridge-united'],
      ['Harrow Athletic', 'harrow-athletic'],
      ['Millbrook City', 'millbrook-city'],
      ['Eastwick Wanderers', 'eastwick-wanderers'],
      ['Redcliffe Town', 'redcliffe-town'],
    ],
  },
  {
    id: 2,
    name: 'Bundesliga',
    badge: 'bundesliga',
    teams: [
      ['FC Mühlental', 'fc-muehlental'],
      ['SV Rheinau 04', 'sv-rheinau-04'],
      ['Borussia Hanstedt', 'borussia-hanstedt'],
      ['Eintracht Südheim', 'eintracht-suedheim'],
      ['VfB Wörthsee', 'vfb-woerthsee'],
      ['1. FC Lübbenau', 'fc-luebbenau'],
    ],
  },
  {
    id: 3,
    name: 'La Liga',
    badge: 'la-liga',
    teams: [
      ['Real Montería', 'real-monteria'],
      ['Atlético Valdés', 'atletico-valdes'],
      ['CD Castellón Norte', 'cd-castellon-norte'],
      ['Sporting Aranda', 'sporting-aranda'],
      ['UD Marbella Sur', 'ud-marbella-sur'],
      ['Deportivo Olmedo', 'deportivo-olmedo'],
    ],
  },
  {
    id: 4,
    name: 'Serie A',
    badge: 'serie-a',
    teams: [
      ['AC Trevignano', 'ac-trevignano'],
      ['US Castelfranco', 'us-castelfranco'],
      ['Sporting Lucera', 'sporting-lucera'],
      ['FC Montalto', 'fc-montalto'],
      ['AS Pievese', 'as-pievese'],
      ['Virtus Bellaria', 'virtus-bellaria'],
    ],
  },
  {
    id: 5,
    name: 'Süper Lig',
    badge: 'super-lig',
    teams: [
      ['Karşıyaka Gençlik', 'karsiyaka-genclik'],
      ['Üsküdar Spor', 'uskudar-spor'],
      ['Boğaziçi FK', 'bogazici-fk'],
      ['Çamlıca SK', 'camlica-sk'],
      ['Eskişehir Doğan', 'eskisehir-dogan'],
      ['Güneyspor', 'guneyspor'],
    ],
  },
  {
    id: 6,
    name: 'Премьер-лига',
    badge: 'premier-liga',
    teams: [
      ['Спартак Волжск', 'spartak-volzhsk'],
      ['Динамо Северск', 'dinamo-seversk'],
      ['Локомотив Тверь', 'lokomotiv-tver'],
      ['Зенит Приморск', 'zenit-primorsk'],
      ['Торпедо Ладога', 'torpedo-ladoga'],
      ['Крылья Самары', 'krylya-samary'],
    ],
  },
];
