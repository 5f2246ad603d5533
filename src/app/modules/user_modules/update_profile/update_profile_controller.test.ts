/*
 * Drives the whole save of the profile wizard against a simulated server and a fake device
 * location. Before each test a profile is loaded, the controller is registered and the form is
 * filled so that a save can succeed; each test then changes one thing and saves. Results are read
 * from the recorded requests, from the body sent to /v2/me and from the overlays. The last table
 * checks field rules alone, without saving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickedFile } from '../../../../platform/device/camera';
import { type DeviceLocation, setDeviceLocation } from '../../../../platform/device/location';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { sessionFixture } from '../../../../test/session_fixture';
import { PublicQuery } from '../../../data/models/public_query';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { documentMissingText, noPositionText, UpdateProfileController } from './update_profile_controller';

const app = sessionFixture();

const choice = (code: string) => [PublicQuery.fromJson({ code, name: `n${code}`, parentCode: null })];
const photo = (name: string) => new PickedFile(name, new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));

/**
 * The location service is on in both cases, so the permission alone decides whether a position
 * comes back.
 */
function place(granted: boolean): DeviceLocation {
  return {
    isServiceEnabled: async () => true,
    requestService: async () => true,
    checkPermission: async () => (granted ? 'granted' : 'deniedForever'),
    requestPermission: async () => (granted ? 'granted' : 'deniedForever'),
    getCurrentPosition: async () => ({ latitude: 15.3547, longitude: 44.2066 }),
  };
}

let wizard: UpdateProfileController;
beforeEach(async () => {
  // This code turns up as the k9t folder in the expected storage paths.
  vi.stubEnv('VITE_APP_CODE', 'k9t');
  setDeviceLocation(place(true));
  await app.profiles.getUserProfile();
  const profile = app.profiles.value;
  // Set before the controller is created, because `onInit` copies the expiry into the form.
  if (profile) profile.ictExpDate = '2031-05-01 00:00:00.000';
  wizard = Get.put(new UpdateProfileController());
  // Overrides what the profile filled in and adds the picker choices and both required photos. The
  // first two names, the identity number and the company name are left to the profile.
  const values: Record<string, unknown> = {
    ict: choice('1'),
    corpType: choice('2'),
    cou: choice('887'),
    cit: choice('1'),
    dis: choice('11'),
    thname: 'صالح',
    lname: 'الحميري',
    addr: 'شارع الستين',
    doc1: photo('front.jpg'),
    doc2: photo('back.jpg'),
  };
  for (const [name, value] of Object.entries(values)) wizard.form.set(name, value);
  // Drops the requests made while loading the profile, so the counts below cover the save only.
  app.sim.control.clearRequests();
});
afterEach(() => {
  setDeviceLocation(undefined);
  vi.unstubAllEnvs();
});

const uploads = () => app.requests().filter((r) => r.path.startsWith('/storage'));

describe('UpdateProfileController', () => {
  it('sends the profile with whole-number codes, "lat,lng", the documents and the untouched expiry', async () => {
    wizard.form.set('doc3', photo('licence.jpg'));
    await wizard.checkEseReqGps();
    // The storage path travels in the `name` query entry. The pattern cuts from an underscore
    // followed by four digits and a dash, which removes the time stamp but leaves the "_2" of
    // updProf_2.
    const names = uploads().map((r) => decodeURIComponent(new URLSearchParams(r.rawQuery).get('name') ?? ''));
    expect(names.map((n) => n.replace(/_\d{4}-.*$/, ''))).toEqual([
      'assest/k9t/docs/addAgent/Practicing',
      'assest/k9t/docs/updateProf/updProf',
      'assest/k9t/docs/addAgent/updProf_2',
    ]);
    const body = app.lastBody('/v2/me') as Record<string, unknown>;
    expect(body).toMatchObject({
      code: 1001,
      fName: expect.any(String),
      corpType: 2,
      cou: 887,
      cit: 1,
      dis: 11,
      ict: 1,
      ictExpDate: '2031-05-01 00:00:00.000',
      gps: '15.3547,44.2066',
      url1: expect.stringContaining('http'),
      url2: expect.stringContaining('http'),
      url3: expect.stringContaining('http'),
    });
    // The save does not wait for its closing dialog, so the test polls for it.
    await vi.waitFor(() => expect(overlays.entries.map((e) => e.options.messageDialog)).toEqual([true]));
    expect(wizard.isBusy).toBe(false);
  });

  it('sends no second document for an identity type other than "1", and a touched expiry as chosen', async () => {
    // The second photo stays picked in the form; the type alone keeps it from being uploaded and
    // sent.
    wizard.form.set('ict', choice('2'));
    // Months count from 0, so this is 2 January 2032, matching the text expected below.
    wizard.setExpiry(new Date(2032, 0, 2, 3, 4, 5, 6));
    await wizard.checkEseReqGps();
    const body = app.lastBody('/v2/me') as Record<string, unknown>;
    expect(body).not.toHaveProperty('url2');
    expect(body).not.toHaveProperty('url3');
    expect(body).toMatchObject({ ict: 2, ictExpDate: '2032-01-02 03:04:05.006' });
    expect(uploads()).toHaveLength(1);
  });

  it('stops the save when a required photo gave no address, and when the position is refused', async () => {
    vi.spyOn(UiDialog, 'show');
    // Fails one storage request only. No licence photo is picked, so it hits the required first
    // document.
    app.sim.control.fail({ path: '/storage/o' }, { kind: 'envelope', status: 500, rd: 'x' }, { times: 1 });
    await wizard.checkEseReqGps();
    expect(app.requests('/v2/me')).toHaveLength(0);
    // The upload helper's own bar, then why the save stopped in the kit's error dialog.
    await vi.waitFor(() =>
      expect(UiDialog.show).toHaveBeenCalledWith('error', { desc: documentMissingText }),
    );
    overlays.reset();
    // Skips the position request and reuses the position kept from the stopped save; both photos
    // are uploaded again.
    await wizard.uploadImg();
    expect(app.requests('/v2/me')).toHaveLength(1);

    setDeviceLocation(place(false));
    overlays.reset();
    app.sim.control.clearRequests();
    await wizard.checkEseReqGps();
    // The position is asked for before the uploads, so a refusal leaves storage untouched as well.
    expect(app.requests()).toHaveLength(0);
    // A permission refused for ever is shown by the position request itself first.
    overlays.dismissSnackbar();
    expect(overlays.snackbar?.message).toBe(noPositionText);
  });

  // Columns are case, field, value, step and expected message. Two letters are the shortest first
  // name that passes.
  it.each([
    ['a first name of one letter', 'fname', 'ع', 0, 'يجب ان يكون الاسم اكبر من 2    حرف'],
    ['a first name of two letters', 'fname', 'عل', 0, undefined],
    ['an address of five letters', 'addr', 'شارع1', 2, 'يجب ان يكون اكثر من ٦ حروف'],
    ['an empty address', 'addr', '', 2, 'يجب ان يكون اكثر من ٦ حروف'],
  ])('checks %s', (_case, name, value, step, error) => {
    wizard.form.set(name, value);
    wizard.form.validate(step);
    expect(wizard.form.errors[name]).toBe(error);
  });
});
