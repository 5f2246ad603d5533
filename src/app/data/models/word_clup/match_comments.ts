/** A comment on a match of the prediction game; the comment list is always empty. */
export class MatchComments {}
