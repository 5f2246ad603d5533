/*
 * Runs the upload helper against a local simulator's storage endpoint, and checks the
 * path-escaping functions on their own. One simulator serves the whole run: its address goes into
 * the default Firebase services before the tests and is taken out again after them. The upload
 * tests judge an upload by what a screen would notice: the returned address or null, the busy
 * flag's changes in order, and the snackbar.
 */
import { reaction } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Simulator, startSimulator } from '../../../../sim/server';
import { PickedFile } from '../../../platform/device/camera';
import { setDefaultFirebaseForTests } from '../../../platform/firebase/firebase_app';
import { standInServices } from '../../../platform/firebase/stand_ins';
import { overlays } from '../../../platform/overlays';
import { FirebaseStorgeHelper, safeSegment, safeStoragePath } from './firebase_storge_helper';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
  // FirebaseStorgeHelper takes its storage from the default services when it is constructed, so
  // these must be in place before a test makes one without arguments. The address is read from the
  // started simulator because the port was asked for as 0.
  setDefaultFirebaseForTests(standInServices({ storageUrl: `${sim.apiUrl}/storage` }));
});
afterAll(async () => {
  setDefaultFirebaseForTests(undefined);
  await sim.close();
});
afterEach(() => {
  // A failure or snackbar left by one test would reach the next; the successful upload, for one,
  // expects no snackbar at all.
  sim.control.clearFailures();
  overlays.reset();
});

/**
 * 40960 bytes running 0, 7, 14 and so on; 7 and 256 share no factor, so all 256 byte values occur
 * and a byte altered on the way shows in the comparison.
 */
const photo = new Uint8Array(40 * 1024).map((_, i) => (i * 7) % 256);

function pickedPhoto(): PickedFile {
  return new PickedFile(URL.createObjectURL(new Blob([photo], { type: 'image/jpeg' })));
}

/** Every value the busy flag took while `run` ran, starting with the first. */
async function busyDuring<T>(helper: FirebaseStorgeHelper, run: () => Promise<T>) {
  // The starting value is recorded by hand because a MobX reaction calls its effect only on later
  // changes.
  const seen = [helper.isLoading];
  const stop = reaction(
    () => helper.isLoading,
    (v) => seen.push(v),
  );
  try {
    // The await keeps the reaction alive until the run has settled; returning the bare promise
    // would let the finally block stop it before the flag changed back.
    return { result: await run(), seen };
  } finally {
    stop();
  }
}

describe('FirebaseStorgeHelper.uploadFile', () => {
  it('stores the picked file, reports progress and answers an address serving the same bytes', async () => {
    const helper = new FirebaseStorgeHelper();
    const progress: [number, number][] = [];
    const { result, seen } = await busyDuring(helper, () =>
      helper.uploadFile('assest/k9t/docs/sim/sim_77.jpg', pickedPhoto(), {
        onUpload: (sent, total) => progress.push([sent, total]),
      }),
    );

    expect(seen).toEqual([false, true, false]);
    // The last progress event must account for the whole file, 40960 of 40960 bytes; how many
    // events come before it is left open.
    expect(progress.at(-1)).toEqual([photo.length, photo.length]);
    // The object's path is a single part of the address, so its slashes appear as %2F.
    expect(result).toContain('/storage/o/assest%2Fk9t%2Fdocs%2Fsim%2Fsim_77.jpg?alt=media&token=');
    const served = await fetch(result as string);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(photo);
    expect(overlays.snackbar).toBeUndefined();
  });

  it('without a file shows "يجب اختيار صوره", sends nothing and gives nothing', async () => {
    const helper = new FirebaseStorgeHelper();
    const before = sim.control.requests.length;
    const { result, seen } = await busyDuring(helper, () =>
      helper.uploadFile('assest/k9t/profiles/1.jpg', null),
    );

    expect(result).toBeNull();
    // The helper throws for a missing file before it raises the flag, so only the final value
    // matters here.
    expect(seen.at(-1)).toBe(false);
    expect(overlays.snackbar).toMatchObject({ message: 'يجب اختيار صوره', kind: 'error', position: 'top' });
    expect(sim.control.requests.length).toBe(before);
  });

  it.each([
    ['a refused transfer', { kind: 'envelope', status: 403, rc: 1, rd: 'denied' } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('%s gives nothing, shows the failure and clears the busy flag', async (_case, failure) => {
    // One case is answered with status 403 and the other gets no answer; both must end in the
    // helper's catch block and then clear the flag.
    sim.control.fail({ method: 'POST', path: '/storage/o' }, failure);
    const helper = new FirebaseStorgeHelper();
    const { result, seen } = await busyDuring(helper, () =>
      helper.uploadFile('assest/k9t/profiles/1.jpg', pickedPhoto()),
    );

    expect(result).toBeNull();
    expect(seen).toEqual([false, true, false]);
    expect(overlays.snackbar?.kind).toBe('error');
    expect(overlays.snackbar?.message).not.toBe('');
  });

  it('a missing download address is a failure too', async () => {
    // A hand-made storage takes the simulator's place: the transfer succeeds, but the address is
    // empty, which uploadFile turns into its own error naming the object path.
    const helper = new FirebaseStorgeHelper({
      upload: async (path) => ({ path, downloadURL: async () => '' }),
      downloadURL: async () => '',
    });
    expect(await helper.uploadFile('assest/k9t/profiles/1.jpg', pickedPhoto())).toBeNull();
    expect(overlays.snackbar?.message).toContain('storage/no-download-url');
    expect(helper.isLoading).toBe(false);
  });

  it('keeps a typed or server value from leaving its folder', async () => {
    const helper = new FirebaseStorgeHelper();
    const url = await helper.uploadFile(
      'assest/k9t/docs/addAgent/../../x/pma_2024-01-02 10:11:12.000.jpg',
      pickedPhoto(),
    );
    // Decoded once, the address still reads %2E%2E, so the stored name itself carries the escaped
    // dots and no part of it can climb a folder. The single dots in "12.000.jpg" stay as they are.
    expect(decodeURIComponent(new URL(url as string).pathname)).toMatch(
      /\/storage\/o\/assest\/k9t\/docs\/addAgent\/%2E%2E\/%2E%2E\/x\/pma_2024-01-02%2010%3A11%3A12.000.jpg$/,
    );
  });
});

describe('safe storage names', () => {
  // A dot survives only with other characters on both sides or at an end of a longer name: in
  // "a..b.jpg" the first two are neighbours and become %2E%2E, while the third stays.
  it.each([
    ['123456', '123456'],
    ['pma_2.jpg', 'pma_2.jpg'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['', '_'],
    ['a..b.jpg', 'a%2E%2Eb.jpg'],
    ['x/y', 'x%2Fy'],
    ['100%', '100%25'],
    ['صورة 1.jpg', '%D8%B5%D9%88%D8%B1%D8%A9%201.jpg'],
  ])('segment %j becomes %j', (input, safe) => {
    expect(safeSegment(input)).toBe(safe);
  });

  it('gives different names different segments, Arabic and other scripts included', () => {
    const names = [
      'محمد',
      'أحمد',
      'علي',
      'محمد علي',
      'محمد_علي',
      'محمد%20علي',
      '山田',
      'Ωμέγα',
      'a b',
      'a_b',
      'a.b',
      'a..b',
    ];
    const segments = names.map(safeSegment);
    // The close pairs matter most: a blank becomes %20, but a typed "%20" becomes %2520, so the
    // two names stay apart.
    expect(new Set(segments).size).toBe(names.length);
    for (const segment of segments) expect(segment).toMatch(/^[A-Za-z0-9_%.-]+$/);
    expect(safeStoragePath('assest/k9t/docs/أحمد.jpg')).not.toBe(safeStoragePath('assest/k9t/docs/محمد.jpg'));
  });

  it('drops empty segments and keeps the folders of a well-formed path', () => {
    expect(safeStoragePath('/assest/k9t//profiles/77.jpg')).toBe('assest/k9t/profiles/77.jpg');
  });
});
