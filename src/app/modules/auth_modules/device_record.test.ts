/*
 * Checks the record that fillDeviceInfo builds: its exact JSON text, the Base64 form of that text,
 * the written nulls and the failure path. The device reader is state shared by the whole module,
 * so each case installs its own stub before filling a record, and the hook after each case takes
 * it out again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type DeviceInfoReader,
  platformErrorFacts,
  setDeviceInfoReader,
} from '../../../platform/device/device_info';
import { fillDeviceInfo } from './device_record';

/**
 * The id is fixed, so the first case can compare the whole JSON text literally.
 */
function device(facts: Record<string, string>, isAndroid = true): DeviceInfoReader {
  return { isAndroid, readFacts: async () => facts, deviceId: async () => 'a1b2c3d4e5f60718' };
}

/**
 * atob gives one character per byte, so the bytes go through a UTF-8 decoder; without it "ä" would
 * come back as two characters.
 */
const fromBase64 = (text: string) =>
  new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));

afterEach(() => setDeviceInfoReader(undefined));

describe('the device record', () => {
  it('writes the Android facts in the fixed key order, its Base64 over the UTF-8 text', async () => {
    setDeviceInfoReader(device({ manufacturer: 'Sämsung', model: 'SM-A515F', 'version.release': '13' }));
    const record = await fillDeviceInfo({ otpHash: 'Xy12AbCdEf3' });
    const text =
      '{"mf":"Sämsung","md":"SM-A515F","uuid":"a1b2c3d4e5f60718","im":"k9t2m7q1x8z4w6p3","tt":100,"osv":"13",' +
      '"os":"Android","av":8,"ser":"3f9a1c7e5b2d8046","plt":"10.0.1","isVrt":true,"otpHash":"Xy12AbCdEf3"}';
    expect(record.toJsonApi()).toBe(text);
    expect(fromBase64(record.toBase64())).toBe(text);
  });

  it.each([
    ['a browser', device({}, false), 'Outher'],
    ['a platform error', device(platformErrorFacts), 'Android'],
  ])('writes null texts for the facts of %s and for a missing signature', async (_case, reader, os) => {
    // A null signature differs from an omitted one: fillDeviceInfo runs String(null) and stores
    // the text "null", while an omitted one stays undefined.
    setDeviceInfoReader(reader);
    const json = JSON.parse((await fillDeviceInfo({ otpHash: null })).toJsonApi());
    expect(json).toMatchObject({ mf: 'null', md: 'null', osv: 'null', os, otpHash: 'null' });
  });

  it('fails when the device id cannot be read', async () => {
    setDeviceInfoReader({ ...device({}), deviceId: () => Promise.reject(new Error('no id')) });
    await expect(fillDeviceInfo()).rejects.toThrow('no id');
  });
});
