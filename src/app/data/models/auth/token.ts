import { F, record } from '../json/fields_extra';

/** The access token of the request that follows the login. */
export class Token extends record<Token>()('Token', {
  /** "Authorization" is the token type, a blank and this token. */
  accessToken: F.optText,
  /** Kept and stored; nothing uses it. */
  expiresIn_: F.optText,
  /** Kept and stored; no request refreshes a token. */
  refreshToken_: F.optText,
  type: F.optText,
}) {}
