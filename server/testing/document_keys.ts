/**
 * Test support: the keys of the API's tip documents, in the order the app's contract fixes. A tip
 * in a category's list and a favourite share their outcome and their sides.
 */
const outcome = ['id', 'home_team_score', 'away_team_score', 'forecast', 'rate', 'state'];
const sides = ['home_team', 'away_team', 'league'];

export const PREDICTION_KEYS = [...outcome, 'favorited', 'play_day', 'play_time', ...sides];
export const FAVORITE_KEYS = [...outcome, 'published', 'favorited', 'play_day', 'play_time', 'pivot', ...sides];
