import { createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher, urlLauncher } from '../../../../platform/device/url_launcher';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { type EngineFamily, select, startFamily } from '../../../../test/engine_fixture';
import { simulatorFixture } from '../../../../test/test_support';
import { Status } from '../../../data/enum/status';
import { Env } from '../../../env/env';
import { UserContorller } from '../../user_module/user_contorller';
import { noSmsKeyText, noSmsServiceText, smsLauncher } from './pay_of_line';

const api = simulatorFixture();
const token = 'eyJhbGciOiJIUzI1NiJ9.c2ltLXRva2Vu.sig';
let family: EngineFamily;
let sent: [string, string][];
let bars: { title?: string; message: string }[];
const open = smsLauncher.open;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  family = await startFamily(api.client);
  sent = [];
  smsLauncher.open = async (number, text) => {
    sent.push([number, text]);
  };
  bars = [];
  vi.spyOn(overlays, 'showSnackbar').mockImplementation(async (o) => {
    bars.push({ title: o.title, message: o.message });
  });
  runInAction(() => {
    Get.find(UserContorller).authorization = `Bearer ${token}`;
  });
});

afterEach(() => {
  smsLauncher.open = open;
  Get.reset();
  vi.restoreAllMocks();
});

function decrypt(b64: string): string {
  const salt = Env.setting('VITE_SMS_SALT');
  const key = pbkdf2Sync(Buffer.from(token), Buffer.from(salt), 1001, 32, 'sha1');
  const d = createDecipheriv('aes-256-cbc', key, Buffer.from(token.slice(0, 16)));
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

describe('the offline payment by SMS', () => {
  it('sends the enciphered order to the number of the agent prefix and logs it pending without the PIN', async () => {
    select(family, 101, 702, 7001);
    family.confirm.rec = '777123456';
    family.screen.onConfirm();
    family.confirm.init();
    family.confirm.sellingPrice.setText('1600');
    family.confirm.setPayBySms(true);
    family.confirm.pay();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const [number, text] = sent[0];
    expect(number).toBe('777900900');
    const [tco, login, cipher, version] = text.split(':');
    expect([tco, login, version]).toEqual(['11', '777000001', `V_${Env.appVersion}`]);
    expect(decrypt(cipher)).toBe(
      `1234:702:777123456:1500.0:1450.0:${family.confirm.agRef}:7001:0:null:1600.0`,
    );
    expect(family.box.read('keySmsNum')).toBe('777900900');
    const [entry] = family.log.localOrders;
    expect([entry.status, entry.agRef, entry.pin]).toEqual([Status.pending, family.confirm.agRef, null]);
    expect(api.sim.control.requests.some((r) => r.path === '/v2/es_pay')).toBe(false);
  });

  it.each([
    ['no token', () => runInAction(() => (Get.find(UserContorller).authorization = undefined)), noSmsKeyText],
    [
      'a short token',
      () => runInAction(() => (Get.find(UserContorller).authorization = 'Bearer short')),
      noSmsKeyText,
    ],
    [
      'no SMS number',
      () => family.profile.setProfile(family.profile.profile?.copyFields({ smsNumbers: [] }) ?? null),
      noSmsServiceText,
    ],
  ])('%s: refused with the "خطأ" bar, nothing logged or sent', async (_, arrange, message) => {
    arrange();
    select(family, 101, 702, 7001);
    family.confirm.rec = '777123456';
    family.screen.onConfirm();
    family.confirm.init();
    await family.confirm.payOfLine();
    expect(bars).toEqual([{ title: 'خطأ', message }]);
    expect([sent, family.log.localOrders]).toEqual([[], []]);
  });
});

describe('the SMS launcher', () => {
  it('opens the SMS application through the link opener, the body with "##" for every "+"', async () => {
    const before = urlLauncher();
    const opened: [string, string][] = [];
    setUrlLauncher({ open: async (address, mode) => void opened.push([address, mode]) });
    try {
      await open('777900900', '70:777000001:ab+c/d=:V_2.0');
    } finally {
      setUrlLauncher(before);
    }
    expect(opened).toEqual([
      [`sms:777900900?body=${encodeURIComponent('70:777000001:ab##c/d=:V_2.0')}`, 'external'],
    ]);
  });
});
