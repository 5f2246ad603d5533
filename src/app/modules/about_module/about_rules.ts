/**
 * The about screen's links and texts. A social link opens only when "https"
 * with its id makes a well-formed https address with a host; only digits with
 * an optional leading "+" are dialled. Anything else opens nothing.
 */
import type { About } from '../../data/models/About/About';
import type { CallCenter } from '../../data/models/About/call_Center';
import type { Sales } from '../../data/models/About/sales';
import { launchAddress, makelaunchUrl } from '../../global_widgets/launch_url/make_launch_url';

/** The account cards' picture when an account has none. */
export const defaultAccountLogo = 'assets/images/app_logo.png';
export const notAddedText = 'لم يتم الاضافة';

export function socialAddress(id: string | null | undefined): string | undefined {
  const launch = launchAddress((id ?? '').trim(), { scheme: 'https' });
  if (!launch) return undefined;
  try {
    const url = new URL(launch.address);
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function dialable(phone: string | null | undefined): string | undefined {
  const text = (phone ?? '').trim();
  return /^\+?\d+$/.test(text) ? text : undefined;
}

export function openSocial(id: string | null | undefined): void {
  const address = socialAddress(id);
  if (address === undefined) {
    console.warn('A social link that is no https address was not opened.');
    return;
  }
  void makelaunchUrl(address, { scheme: 'https' });
}

export function dial(phone: string | null | undefined): void {
  const number = dialable(phone);
  if (number === undefined) {
    console.warn('A telephone number that is not digits was not dialled.');
    return;
  }
  void makelaunchUrl(number, { scheme: 'tel' });
}

/** The support button's number: the first call-centre entry's phone, else the empty text. */
export function supportPhone(about: About | null | undefined): string {
  return about?.communication?.callCenter?.[0]?.phone ?? '';
}

/** A contact card's header: its first entry's name, or "لم يتم الاضافة" for none. */
export function contactHeader(list: readonly (CallCenter | Sales)[] | null | undefined): string {
  const first = list?.[0];
  return first ? (first.name ?? '') : notAddedText;
}

export function accountLogo(img: string | null | undefined): string {
  return img === null || img === undefined || img === '' ? defaultAccountLogo : img;
}
