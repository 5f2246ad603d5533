import { F, record } from '../json/fields_extra';
import { Profile } from './profile';
import { Token } from './token';

/** The signed-in session; a session built with nothing is the empty session. */
export class SessionInfo extends record<SessionInfo>()(
  'SessionInfo',
  {
    /** Sent in the "s-id" header. */
    sessionId: F.optText,
    /** Also accepted as JSON text, decoded unchanged. */
    profile: F.obj(Profile.fromJson, 'plain').always(),
    /** A one-time code; when the login answer has one, the token request goes out at once. */
    otp: F.optText,
    /** Absent until the token request has succeeded. */
    token: F.obj(Token.fromJson).always(),
    /** True only for the local guest session; never stored, so a stored guest reads back empty. */
    isGuest: F.local(false),
  },
  ['sessionId', 'profile', 'token', 'otp'],
) {
  /** The same session with `token`; never a guest. */
  copyWith(token: Token | null): SessionInfo {
    return this.copyFields({ token, isGuest: false });
  }
}
