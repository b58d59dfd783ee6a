export type Outcome = 'won' | 'lost' | 'void';

/** Whether a tip came true, from the full-time score. Throws for a forecast it does not know. */
export function settle(forecast: string, home: number, away: number): Outcome {
  const won = (test: boolean): Outcome => (test ? 'won' : 'lost');
  switch (forecast) {
    case '1':
      return won(home > away);
    case 'X':
      return won(home === away);
    case '2':
      return won(away > home);
    case '1X':
      return won(home >= away);
    case 'X2':
      return won(away >= home);
    case '12':
      return won(home !== away);
    case 'BTTS Yes':
      return won(home > 0 && away > 0);
    case 'BTTS No':
      return won(home === 0 || away === 0);
    case 'Home -1':
      return handicap(home - away);
    case 'Away -1':
      return handicap(away - home);
  }
  const line = /^(Over|Under) (\d+)\.5$/.exec(forecast);
  if (line) return won(line[1] === 'Over' ? home + away > Number(line[2]) : home + away <= Number(line[2]));
  const exact = /^Score (\d+):(\d+)$/.exec(forecast);
  if (exact) return won(home === Number(exact[1]) && away === Number(exact[2]));
  throw new Error(`No settlement rule for the forecast "${forecast}"`);
}

/** A one-goal handicap: a one-goal margin gives the stake back. */
function handicap(margin: number): Outcome {
  if (margin === 1) return 'void';
  return margin > 1 ? 'won' : 'lost';
}
