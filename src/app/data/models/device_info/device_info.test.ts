/*
 * Checks the device description in the two forms it is sent in, the fixed-order JSON text and its
 * Base64, and as a plain object. The samples share one set of fixed values and add the platform's
 * own.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfo } from './device_info';

const fixed = { im: 'a1b2c3d4e5f6a7b8', tt: 100, av: 8, ser: '0f1e2d3c4b5a6978', plt: '10.0.1', isVrt: true };

/**
 * `atob` yields one character per byte, so the bytes must be rebuilt and decoded as UTF-8;
 * otherwise the Arabic text would come out garbled.
 */
const fromBase64 = (text: string) =>
  new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));

describe('DeviceInfo', () => {
  // The whole text is compared, so a moved key or an added blank fails. No `otpHash` is given,
  // hence the quoted "null" at the end.
  it('writes a reset request text in fixed order, texts quoted, absent texts as "null"', () => {
    const device = new DeviceInfo({ ...fixed, mf: 'Acme', md: 'X1', uuid: 'id-1', osv: '13', os: 'Android' });
    expect(device.toJsonApi()).toBe(
      '{"mf":"Acme","md":"X1","uuid":"id-1","im":"a1b2c3d4e5f6a7b8","tt":100,"osv":"13","os":"Android",' +
        '"av":8,"ser":"0f1e2d3c4b5a6978","plt":"10.0.1","isVrt":true,"otpHash":"null"}',
    );
  });

  it('carries the login signature and leaves unreadable platform values as "null"', () => {
    const text = new DeviceInfo({ ...fixed, os: 'Outher', otpHash: 'h4sh' }).toJsonApi();
    expect(text).toContain('{"mf":"null","md":"null","uuid":"null",');
    expect(text).toContain('"osv":"null","os":"Outher"');
    expect(text.endsWith('"otpHash":"h4sh"}')).toBe(true);
  });

  it('escapes texts as JSON requires and encodes the UTF-8 bytes in Base64', () => {
    const device = new DeviceInfo({ ...fixed, mf: 'هاتف "A"', md: 'a\\b' });
    expect(JSON.parse(device.toJsonApi()).mf).toBe('هاتف "A"');
    expect(fromBase64(device.toBase64())).toBe(device.toJsonApi());
    expect(device.toBase64()).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  // `toJson` keeps real nulls; the text "null" is put in only by `toJsonApi`.
  it('gives the same twelve keys as an object with nulls for absent values', () => {
    const json = new DeviceInfo().toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});
