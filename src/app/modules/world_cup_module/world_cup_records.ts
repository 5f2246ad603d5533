/**
 * The game's records as its screens read them. The data source stores
 * nothing, so every piece is optional and an absent match draws as an empty
 * card.
 */
export interface Team {
  readonly name?: string;
  /** A picture address or an asset path. */
  readonly image?: string;
}

export interface Match {
  /** The card's, the score line's and the "موافق" button's colour. */
  readonly color?: string;
  readonly team1?: Team;
  readonly team2?: Team;
  /** Time of play, shown before "مساء". */
  readonly time?: string;
  /** The further value under the time (the group, the stadium). */
  readonly info?: string;
}

export interface Expect {
  readonly score1?: string | number;
  readonly score2?: string | number;
}

export interface Winners {
  readonly image?: string;
  readonly name?: string;
  readonly second?: string;
  readonly third?: string;
}

export interface MatchTable {
  readonly color?: string;
  readonly title?: string;
  readonly image?: string;
}

export type Prizes = { readonly text?: string; readonly image?: string };

export interface MatchComment {
  readonly name?: string;
  readonly iden?: string;
  readonly second?: string;
  readonly text?: string;
}
