import { Predictions } from '../../model/category_item_model';
import { Payload as Favorite } from '../../model/favorite_model';

/** A team or a league as a card shows it. */
export interface Side {
  name: string;
  badge: string;
}

/** What a prediction card shows of its record. */
export interface CardMatch {
  league: Side;
  homeTeam: Side;
  awayTeam: Side;
  homeScore: string;
  awayScore: string;
  playTime: string;
  state: string;
  forecast: string;
  rate: string;
  favorited: boolean;
}

/** A category page's prediction on its card. */
export function predictionMatch(prediction: Predictions): CardMatch {
  return {
    league: prediction.league,
    homeTeam: prediction.homeTeam,
    awayTeam: prediction.awayTeam,
    homeScore: prediction.home_team_score,
    awayScore: prediction.away_team_score,
    playTime: prediction.playTime,
    state: prediction.state,
    forecast: prediction.forecast,
    rate: prediction.rate,
    favorited: prediction.favorited,
  };
}

/** A favourite on its card. */
export function favoriteMatch(favorite: Favorite): CardMatch {
  return {
    league: favorite.league,
    homeTeam: favorite.homeTeam,
    awayTeam: favorite.awayTeam,
    homeScore: favorite.homeTeamScore,
    awayScore: favorite.awayTeamScore,
    playTime: favorite.playTime,
    state: favorite.state,
    forecast: favorite.forecast,
    rate: favorite.rate,
    favorited: favorite.favorited,
  };
}
