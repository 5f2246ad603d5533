import { F, writer } from '../json/fields_extra';
import { nullText } from '../json/text_form';

/** Written as they are; every other absent value is written as the text "null". */
const bareKeys: ReadonlySet<string> = new Set(['tt', 'av', 'isVrt']);

/** The description of the phone that the login, reset and registration requests carry. */
export class DeviceInfo extends writer('DeviceInfo', {
  /** Manufacturer, model and OS release: absent where the platform cannot tell. */
  mf: F.optText,
  md: F.optText,
  uuid: F.optText,
  im: F.optText,
  tt: F.optInt,
  osv: F.optText,
  /** "Android", or "Outher" on any other platform. */
  os: F.optText,
  av: F.optInt,
  ser: F.optText,
  plt: F.optText,
  isVrt: F.optBool,
  /** The SMS auto-fill signature; only the login sends one. */
  otpHash: F.optText,
}) {
  /** The fixed-order JSON text the server expects, without blanks. */
  toJsonApi(): string {
    const entries = Object.entries(this.toJson()).map(([k, v]) => [
      k,
      v ?? (bareKeys.has(k) ? null : nullText),
    ]);
    return JSON.stringify(Object.fromEntries(entries));
  }

  /** The Base64 (standard alphabet, padded) of the UTF-8 bytes of `toJsonApi`. */
  toBase64(): string {
    let binary = '';
    for (const byte of new TextEncoder().encode(this.toJsonApi())) binary += String.fromCharCode(byte);
    return btoa(binary);
  }
}
