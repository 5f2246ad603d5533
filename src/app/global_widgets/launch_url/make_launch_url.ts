/**
 * Opens a telephone, SMS or web link. Only "tel:", "sms:" and "https:"
 * addresses are opened: a link from a server or a push message must not run
 * script or reach local files, so anything else opens nothing and is logged.
 * Failures to open are not reported to the agent.
 *
 * A target that is a whole address already is opened as it is; otherwise it
 * becomes the path of `scheme`. In an SMS body every "+" becomes "##" (the
 * coded order's own escape), and the body is then URL-encoded.
 */
import { type LaunchMode, urlLauncher } from '../../../platform/device/url_launcher';

const allowed = new Set(['tel:', 'sms:', 'https:']);
const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/** The address to open and how, or undefined when it may not be opened. */
export function launchAddress(
  target: string,
  options: { message?: string; scheme?: string } = {},
): { address: string; mode: LaunchMode } | undefined {
  const scheme = `${(options.scheme ?? 'tel').toLowerCase().replace(/:$/, '')}:`;
  if (hasScheme.test(target)) {
    const own = target.slice(0, target.indexOf(':') + 1).toLowerCase();
    return allowed.has(own) ? { address: target, mode: 'default' } : undefined;
  }
  if (!allowed.has(scheme)) return undefined;
  let address = `${scheme}${encodeURI(target)}`;
  if (options.message !== undefined) {
    address += `?body=${encodeURIComponent(options.message.replaceAll('+', '##'))}`;
  }
  return { address, mode: 'external' };
}

export async function makelaunchUrl(
  target: string,
  options: { message?: string; scheme?: string } = {},
): Promise<void> {
  const launch = launchAddress(target, options);
  if (launch === undefined) {
    console.warn('A link of a kind the app does not open was refused.');
    return;
  }
  try {
    await urlLauncher().open(launch.address, launch.mode);
  } catch {
    // Not reported: the agent sees that nothing opened.
  }
}
