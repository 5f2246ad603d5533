/**
 * The offline payment's SMS: the order in a compact text, encrypted for the operator's SMS
 * gateway, which decodes exactly this form (so the format and cipher stay as they are).
 *
 * - Key material is the access token (the "Authorization" value less its first seven
 *   characters, "Bearer "); key and IV are derived from it at every sending and never stored.
 * - The salt is a build setting shared with the gateway; it is never logged, and neither are
 *   the plain text, the key, the IV or the token.
 * - A token shorter than 16 characters cannot give the IV: no SMS is prepared for it.
 */

import { intText, nullText, parseDecimal, realText } from '../../../data/models/json/text_form';
import type { EServiceOrder } from '../../../data/models/order/e_service_order';
import type { Profile } from '../../../data/models/profile/profile';

/** Why an SMS could not be prepared; the caller shows its bar. */
export class SmsPaymentRefused extends Error {
  override name = 'SmsPaymentRefused';
}

const textOrNull = (t: string | null | undefined) => (t == null ? nullText : t);

/** pin:itm:rec:amt:cost:agRef:den:sac:pma:sellingPrice, absent values as "null". */
export function orderPlainText(order: EServiceOrder, sellingPriceText: string): string {
  const selling = parseDecimal(sellingPriceText);
  return [
    intText(order.pin),
    intText(order.itm),
    textOrNull(order.rec),
    realText(order.amt),
    realText(order.cost),
    intText(order.agRef),
    textOrNull(order.den),
    textOrNull(order.sac),
    textOrNull(order.pma),
    realText(selling),
  ].join(':');
}

/** The key material of an "Authorization" value, or null when it cannot key an SMS. */
export function smsKeyMaterial(authorization: string | null | undefined): string | null {
  if (!authorization) return null;
  const material = authorization.slice(7);
  return material.length >= 16 ? material : null;
}

const utf8 = new TextEncoder();

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** AES-256-CBC (PKCS7) of the plain text; key by PBKDF2-HMAC-SHA1, 1001 rounds; IV the material's first 16 characters. */
export async function encryptOrderText(plain: string, keyMaterial: string, salt: string): Promise<string> {
  const subtle = globalThis.crypto.subtle;
  const base = await subtle.importKey('raw', utf8.encode(keyMaterial), 'PBKDF2', false, ['deriveKey']);
  const key = await subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-1', salt: utf8.encode(salt), iterations: 1001 },
    base,
    { name: 'AES-CBC', length: 256 },
    false,
    ['encrypt'],
  );
  const iv = utf8.encode(keyMaterial.slice(0, 16));
  if (iv.length !== 16) throw new SmsPaymentRefused('key material');
  const cipher = await subtle.encrypt({ name: 'AES-CBC', iv }, key, utf8.encode(plain));
  return base64(new Uint8Array(cipher));
}

/** tcoCode:login:cipher:V_version. */
export function smsText(
  tcoCode: number,
  login: string | null | undefined,
  cipher: string,
  version: string,
): string {
  return `${tcoCode}:${textOrNull(login)}:${cipher}:V_${version}`;
}

/**
 * The profile's SMS number for this agent: the first whose number starts with the operator
 * prefix (first two characters) of the agent's own phone, else the lowest `o`; null for none.
 */
export function getSmsNumber(profile: Profile | null | undefined): string | null {
  if (!profile) return null;
  const own = (profile.users ?? []).find((u) => u.login === profile.login);
  // A stable sort by "o": an entry without it compares equal, as an absent "o" on the right counts 0.
  const sorted = [...(profile.smsNumbers ?? [])].sort((a, b) => (a.o == null ? 0 : a.o - (b.o ?? 0)));
  const phone = own?.phone;
  if (phone && phone.length >= 2) {
    const prefix = phone.slice(0, 2);
    const match = sorted.find((n) => (n.p ?? '').length >= 2 && (n.p ?? '').startsWith(prefix));
    if (match) return match.p ?? null;
  }
  return sorted[0]?.p ?? null;
}

/**
 * Whether an SMS can be prepared: a token long enough for the IV, an agent phone (when the
 * profile names one) and a chosen number long enough for the prefix rule. Null when it can.
 */
export function smsRefusal(
  authorization: string | null | undefined,
  profile: Profile | null | undefined,
  number: string | null,
): 'token' | 'phone' | 'number' | null {
  if (smsKeyMaterial(authorization) === null) return 'token';
  const own = (profile?.users ?? []).find((u) => u.login === profile?.login);
  if (own?.phone != null && own.phone.length < 2) return 'phone';
  if (number == null || number.length < 2) return 'number';
  return null;
}
