/*
 * Checks how an order's photos are picked out of a form, uploaded, recorded on the order, and
 * later recognised by the names in their links. The upload and recording tests run the real
 * controller over the session fixture, which can plan a failing request and lists the requests
 * that were made. The field order and link naming tests call plain functions and need no
 * controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickedFile } from '../../../../platform/device/camera';
import { FormState } from '../../../../platform/forms/form_state';
import { overlays } from '../../../../platform/overlays';
import { sessionFixture } from '../../../../test/session_fixture';
import { EseField } from '../../../data/models/ese/ese_field';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { checkIsShowImagesAsSection, photosOf, SimImagesController } from './sim_images_controller';

const app = sessionFixture();

const images = () => new SimImagesController(() => new SimApiProvider(app.client));
/**
 * The number goes into both the file name and the last byte, so no two photos in a test are alike.
 */
const photo = (n: number) => new PickedFile(`p${n}.jpg`, new Uint8Array([255, 216, n]));

afterEach(() => {
  vi.restoreAllMocks();
  overlays.reset();
});

describe('SimImagesController.uploadImages', () => {
  it('uploads only the picked photos, one per slot, and leaves out the one that failed', async () => {
    const bars = vi.spyOn(overlays, 'showSnackbar');
    // Uploads run one after another, so the second POST is the one for d2. Its failure leaves a
    // gap of nothing: two links come back, for d1 and d3, with one error bar.
    app.sim.control.plan([
      { method: 'POST', path: '/storage/o', nth: 2, failure: { kind: 'envelope', status: 500 } },
    ]);
    // The text in cnf and the null in cit are not picked files, so neither causes an upload.
    const form = new FormState({ cnf: 'سالم', d1: photo(1), d2: photo(2), cit: null, d3: photo(3) });
    const links = await images().uploadImages('125', form);
    expect(links).toHaveLength(2);
    // The storage path sits URL-encoded inside the link, with its slashes as %2F, so the expected
    // path is encoded before comparing.
    expect(links[0]).toContain(encodeURIComponent('docs/sim/125/125_d1.jpg'));
    expect(links[1]).toContain(encodeURIComponent('docs/sim/125/125_d3.jpg'));
    expect(bars.mock.calls.map(([bar]) => bar.kind)).toEqual(['error']);
  });

  it('gives no link for a form without photos', async () => {
    expect(await images().uploadImages('125', new FormState({ cnf: 'سالم' }))).toEqual([]);
    expect(app.requests('/storage/o')).toEqual([]);
  });
});

it('records the links on the order, and passes a refusal on as its text', async () => {
  await expect(images().uploadImageUrlsToServer(7101, ['https://a/1.jpg'])).resolves.toBe(true);
  expect(JSON.parse(app.requests('/v2/sim').at(-1)?.body ?? '{}')).toMatchObject({
    code: 7101,
    act: 8007,
    extra: ['https://a/1.jpg'],
  });
  // A refused order rejects with the server's wording; the method never resolves to false.
  await expect(images().uploadImageUrlsToServer(1, [])).rejects.toThrow('الطلب غير موجود');
});

it('takes the photos in the order of the form’s fields, whatever order they were picked in', () => {
  const form = new FormState();
  for (const name of ['idf', 'idb', 'cnf', 'cont']) form.register(name);
  form.putValue('cont', photo(3));
  // No field is registered as "extra", so it comes last although it was picked second. The
  // registered cnf holds no photo and is skipped, which leaves idf, idb, cont, extra.
  form.putValue('extra', photo(4));
  form.putValue('idb', photo(2));
  form.putValue('idf', photo(1));
  expect(photosOf(form).map((p) => p.code)).toEqual(['idf', 'idb', 'cont', 'extra']);
});

describe('checkIsShowImagesAsSection', () => {
  const fields = [
    new EseField({ key: 'front' }),
    EseField.fromJson({ key: 'idimg', iva: [{ code: 'idf' }, { code: 'idb' }] }),
  ];
  // The slots here are idf and idb, the keys front and idimg. "125_front.jpg" passes by key and
  // underscore, while "front.jpg" has no underscore and fails. "125_idf.jpg" contains neither key
  // and passes by its slot alone; "125_other.jpg" matches neither way.
  it.each([
    { links: [], shown: true },
    { links: ['https://s/125/125_front.jpg'], shown: true },
    { links: ['https://s/125/1.jpg', 'https://s/125/2.jpg'], shown: false },
    { links: ['https://s/125/front.jpg'], shown: false },
    // named by the slot codes of the fields, as the registration stores them
    { links: ['https://s/o/assest%2Fk9%2Fdocs%2Fsim%2F125%2F125_idf.jpg?alt=media&token=t'], shown: true },
    { links: ['https://s/125/125_other.jpg'], shown: false },
  ])('$links → $shown', ({ links, shown }) => {
    expect(checkIsShowImagesAsSection(links, fields)).toBe(shown);
  });
});
