/*
 * Runs the registration's controller against a simulated server. Before each case the form is
 * filled with a record that passes every check, so a case changes only the field it is about. The
 * cases follow the save from the form to the request body, a failed photo upload, the texts of the
 * field checks and the moves between the steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickedFile } from '../../../../platform/device/camera';
import { setDeviceInfoReader } from '../../../../platform/device/device_info';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { sessionFixture } from '../../../../test/session_fixture';
import { PublicQuery } from '../../../data/models/public_query';
import { RegisterController } from './register_controller';

const app = sessionFixture({ loggedIn: false });

/**
 * A picker's value is a list with one entry whose code is a text; the request carries it as a
 * whole number, so '887' is expected as 887.
 */
const choice = (code: string) => [PublicQuery.fromJson({ code, name: `n${code}`, parentCode: null })];
const photo = (name: string) => new PickedFile(name, new Uint8Array([0xff, 0xd8, 0xff, 9]));

let register: RegisterController;
beforeEach(() => {
  vi.stubEnv('VITE_APP_CODE', 'k9t');
  // Fixed device facts let the save build its device record without a real device.
  setDeviceInfoReader({ isAndroid: false, readFacts: async () => ({}), deviceId: async () => 'web-2' });
  // A successful save ends with `navigation.back()`, so a route is opened first.
  navigation.offAllNamed('/registerPage');
  register = Get.put(new RegisterController());
  const values: Record<string, unknown> = {
    name: 'محمد علي صالح احمد',
    phone: '771234567',
    ict: choice('1'),
    icNum: '0101',
    docreg1: photo('a.jpg'),
    docreg2: photo('b.jpg'),
    corpType: choice('3'),
    dla: choice('3'),
    corpName: 'بقالة النور',
    cou: choice('887'),
    cit: choice('1'),
    dis: choice('12'),
    addr: 'جوار الجامع',
  };
  for (const [name, value] of Object.entries(values)) register.form.set(name, value);
});
// The device reader and the environment are shared by the whole module, so both are put back after
// each case.
afterEach(() => {
  setDeviceInfoReader(undefined);
  vi.unstubAllEnvs();
});

describe('RegisterController', () => {
  // Both photos are in the form in either case. For type '2' the second slot is not shown, so it
  // is neither uploaded nor sent.
  it.each([
    ['"1" with both photos', '1', ['url1', 'url2']],
    ['another type, with the second photo dropped', '2', ['url1']],
  ])('sends the sign-up for identity type %s', async (_case, ict, urls) => {
    register.form.set('ict', choice(ict));
    await register.upload();
    const body = app.lastBody('/v2/signup') as Record<string, unknown>;
    expect(body).toMatchObject({
      iden: '',
      name: 'محمد علي صالح احمد',
      phone: '771234567',
      login: '771234567',
      corpType: 3,
      dla: 3,
      cou: 887,
      cit: 1,
      dis: 12,
      ict: Number(ict),
      users: [],
      pmAccounts: [],
      deviceInfo: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/),
    });
    // Compares the names of the keys: an address that is null leaves no key in the request.
    expect(Object.keys(body).filter((k) => k.startsWith('url'))).toEqual(urls);
    for (const key of ['code', 'status', 'email']) expect(body).not.toHaveProperty(key);
    expect(register.isBusy).toBe(false);
  });

  it('stops before the request when a required photo gave no address', async () => {
    // One storage request fails, once. The save then ends in the catch of `upload`, which clears
    // the busy flag, and `register` is never reached.
    app.sim.control.fail({ path: '/storage/o' }, { kind: 'envelope', status: 500, rd: 'x' }, { times: 1 });
    await register.upload();
    expect(app.requests('/v2/signup')).toHaveLength(0);
    expect(register.isBusy).toBe(false);
  });

  // The first name has 13 characters and fails, the second has 15 and passes. The phones have ten
  // and eight digits, one too many and one too few.
  it.each([
    ['name', 'محمد علي صالح', 'يجب ان يكون الاسم اكبر من 14    حرف'],
    ['name', 'محمد علي صالح ا', undefined],
    ['phone', '7712345678', '(المعذره الرقم المدخل اكثر من 9 ارقام)'],
    ['phone', '77123456', '(المعذره الرقم المدخل اقل من 9 ارقام)'],
  ])('checks %s %j', (name, value, error) => {
    register.form.set(name, value);
    // The name and the phone both belong to step 0, so checking that step alone is enough.
    register.form.validate(0);
    expect(register.form.errors[name]).toBe(error);
  });

  it('moves back without a check and on only over a valid step', () => {
    register.form.set('phone', '1');
    // The one-digit phone fails its check, so the form stays on step 0.
    register.changeStep(1);
    expect(register.step).toBe(0);
    register.form.set('phone', '771234567');
    register.changeStep(1);
    // The emptied field must not hold up the way back.
    register.form.set('corpName', '');
    register.back();
    expect(register.step).toBe(0);
  });
});
