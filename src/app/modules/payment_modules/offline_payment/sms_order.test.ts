import { createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { EServiceOrder } from '../../../data/models/order/e_service_order';
import { Profile } from '../../../data/models/profile/profile';
import {
  encryptOrderText,
  getSmsNumber,
  orderPlainText,
  smsKeyMaterial,
  smsRefusal,
  smsText,
} from './sms_order';

const salt = 'Ab12Cd34Ef56Gh78';
const authorization = 'Bearer eyJhbGciOiJIUzI1NiJ9.payload.sig';

// Decrypts as the gateway does, with Node's own crypto: an independent check of the cipher.
function gatewayDecrypt(b64: string, material: string): string {
  const key = pbkdf2Sync(Buffer.from(material, 'utf8'), Buffer.from(salt, 'utf8'), 1001, 32, 'sha1');
  const iv = Buffer.from(material.slice(0, 16), 'utf8');
  const d = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

const order = EServiceOrder.fromJson({
  ser: 3,
  itm: 12,
  rec: '771234567',
  amt: 1000,
  cost: 980.5,
  agRef: 1226114501,
  den: '1000',
  pin: 1234,
});

describe('the SMS order text', () => {
  it.each([
    [
      'den and selling price',
      order,
      '1500',
      '1234:12:771234567:1000.0:980.5:1226114501:1000:null:null:1500.0',
    ],
    [
      'no den, no selling price',
      order.copyFields({ den: null }),
      '',
      '1234:12:771234567:1000.0:980.5:1226114501:null:null:null:null',
    ],
    [
      'a selling price that is not a number',
      order,
      '15a0',
      '1234:12:771234567:1000.0:980.5:1226114501:1000:null:null:null',
    ],
  ])('%s', (_n, o, price, expected) => {
    expect(orderPlainText(o, price)).toBe(expected);
  });

  it('encrypts so that the gateway reads the plain text back', async () => {
    const material = smsKeyMaterial(authorization)!;
    expect(material).toBe('eyJhbGciOiJIUzI1NiJ9.payload.sig');
    const plain = orderPlainText(order, '1500');
    const cipher = await encryptOrderText(plain, material, salt);
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(gatewayDecrypt(cipher, material)).toBe(plain);
    expect(smsText(5, '777000001', cipher, '2.0.48')).toBe(`5:777000001:${cipher}:V_2.0.48`);
  });
});

function profile(phone: string | null, numbers: [string, number | null][]): Profile {
  return Profile.fromJson({
    login: '777000001',
    users: phone === null ? [] : [{ login: '777000001', phone }],
    smsNumbers: numbers.map(([p, o]) => ({ p, o })),
  });
}

describe('choosing the SMS number', () => {
  it.each<[string, Profile, string | null]>([
    [
      'the prefix of the agent phone wins over the order',
      profile('733000000', [
        ['7711', 1],
        ['7322', 2],
      ]),
      '7322',
    ],
    [
      'no prefix match: the lowest o',
      profile('700000000', [
        ['7711', 3],
        ['7322', 2],
      ]),
      '7322',
    ],
    [
      'no own user record: the lowest o',
      profile(null, [
        ['7711', 3],
        ['7322', 2],
      ]),
      '7322',
    ],
    ['no numbers', profile('733000000', []), null],
  ])('%s', (_n, p, expected) => {
    expect(getSmsNumber(p)).toBe(expected);
  });

  it.each<[string, string | null, Profile, string | null, string | null]>([
    ['a usable token, phone and number', authorization, profile('733', []), '7322', null],
    ['no token', null, profile('733', []), '7322', 'token'],
    ['a token under 16 characters', 'Bearer abcdefghijklmno', profile('733', []), '7322', 'token'],
    ['an agent phone under 2 characters', authorization, profile('7', []), '7322', 'phone'],
    ['no number', authorization, profile('733', []), null, 'number'],
    ['a number under 2 characters', authorization, profile('733', []), '7', 'number'],
  ])('refuses: %s', (_n, auth, p, number, expected) => {
    expect(smsRefusal(auth, p, number)).toBe(expected);
  });
});
