import { type JsonMap, jsonOf } from '../json/fields';
import { F, record } from '../json/fields_extra';

/** A sub-user of an agent. */
export class AppUser extends record<AppUser>()('AppUser', {
  code: F.optInt,
  persName: F.optText,
  phone: F.optText,
  login: F.optText,
  isActive: F.optBool,
  /** The collection limit; the sub-user form hands it over as the typed text. */
  fundLimit: F.parsedReal,
  crtDate: F.optText,
  email: F.optText,
}) {
  /** The body of the add and edit requests: a sub-user logs in with its mobile number. */
  toAddUser(): JsonMap {
    return jsonOf({
      code: this.code,
      persName: this.persName,
      phone: this.phone,
      login: this.phone,
      isActive: this.isActive,
      fundLimit: this.fundLimit,
      email: this.email ?? '',
    });
  }

  copyWith(change: { code?: number | null } = {}): AppUser {
    return this.copyFields({ code: change.code ?? this.code });
  }
}
