/**
 * The device record that the login, the password reset and the
 * self-registration send (as Base64 of its fixed-order JSON text).
 *
 * "im" and "ser" are two fixed identifiers, the same on every install; they
 * are build settings with the delivered values as defaults. A platform that
 * cannot give its facts leaves "mf", "md" and "osv" unset (written "null").
 */
import { deviceInfoReader } from '../../../platform/device/device_info';
import { DeviceInfo } from '../../data/models/device_info/device_info';
import { Env } from '../../env/env';

const defaultIm = 'k9t2m7q1x8z4w6p3';
const defaultSer = '3f9a1c7e5b2d8046';

function settingOr(name: string, fallback: string): string {
  const value = Env.setting(name);
  return value === '' ? fallback : value;
}

/** Fills the record from the device; `otpHash` only for the login (none gives the text null). */
export async function fillDeviceInfo({ otpHash }: { otpHash?: string | null } = {}): Promise<DeviceInfo> {
  const reader = deviceInfoReader();
  const facts = await reader.readFacts();
  const uuid = await reader.deviceId();
  return new DeviceInfo({
    mf: facts.manufacturer,
    md: facts.model,
    uuid,
    im: settingOr('VITE_DEVICE_IM', defaultIm),
    tt: 100,
    osv: facts['version.release'],
    os: reader.isAndroid ? 'Android' : 'Outher',
    av: 8,
    ser: settingOr('VITE_DEVICE_SER', defaultSer),
    plt: '10.0.1',
    isVrt: true,
    otpHash: otpHash === undefined ? undefined : String(otpHash),
  });
}
