/*
 * Sends uploads through `ImageUploadState` to the storage endpoint of a simulator that is started
 * once for the suite. The simulator must be up first, because its address goes into the default
 * Firebase services; the upload helper is then registered so that `upload` can get it from the
 * locator. Each test creates its own upload state, but the simulator is shared, so planned
 * failures are cleared after each test. The success case records the states passed through, while
 * the failure cases look at the end state and the error bar.
 */
import { reaction } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Simulator, startSimulator } from '../../../../sim/server';
import { PickedFile } from '../../../platform/device/camera';
import { setDefaultFirebaseForTests } from '../../../platform/firebase/firebase_app';
import { standInServices } from '../../../platform/firebase/stand_ins';
import { overlays } from '../../../platform/overlays';
import type { StateProcess } from '../../data/models/state/state_process';
import { provideUploadHelper } from '../upload/firebase_storge_helper';
import { ImageUploadState } from './image_upload';

afterEach(() => overlays.reset());

describe('ImageUploadState', () => {
  let sim: Simulator;
  beforeAll(async () => {
    sim = await startSimulator({ port: 0 });
    setDefaultFirebaseForTests(standInServices({ storageUrl: `${sim.apiUrl}/storage` }));
    // As the binding of a screen that uploads registers it.
    provideUploadHelper();
  });
  afterAll(async () => {
    setDefaultFirebaseForTests(undefined);
    await sim.close();
  });
  afterEach(() => sim.control.clearFailures());

  const photo = () =>
    new PickedFile(URL.createObjectURL(new Blob([new Uint8Array(30_000).fill(7)], { type: 'image/jpeg' })));

  // A MobX `reaction` does not fire for the value present at the start, so the idle state is not
  // recorded and `seen[0]` is the first state set by `upload`. Each change is caught because
  // `upload` replaces the whole state object.
  function watch(upload: ImageUploadState) {
    const seen: StateProcess[] = [];
    const stop = reaction(
      () => upload.state,
      (s) => seen.push(s),
    );
    return { seen, stop };
  }

  it('runs from 0.0% in progress to success at 100.0%', async () => {
    const upload = new ImageUploadState();
    const { seen, stop } = watch(upload);
    const url = await upload.upload('assest/k9t/docs/register/iden.jpg', photo());
    stop();
    expect(url).toContain('/storage/o/');
    expect(seen[0]).toMatchObject({ isLoading: true, progers: 0 });
    expect(seen.filter((s) => s.isLoading).every((s) => !s.isSucces && !s.isError)).toBe(true);
    // The final 100 is set by the success branch itself and does not depend on the last progress
    // report.
    expect(seen.at(-1)).toMatchObject({ isLoading: false, isSucces: true, isError: false, progers: 100 });
  });

  it.each([
    ['a refused transfer', { kind: 'envelope', status: 403, rc: 1, rd: 'denied' } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('ends failed on %s, with the error bar shown', async (_case, failure) => {
    // The failure has to be planned before the upload starts, as it applies to the POST that
    // carries the photo.
    sim.control.fail({ method: 'POST', path: '/storage/o' }, failure);
    const upload = new ImageUploadState();
    // A failed upload resolves to null instead of rejecting, so the state can be checked straight
    // afterwards.
    expect(await upload.upload('assest/k9t/docs/register/iden.jpg', photo())).toBeNull();
    expect(upload.state).toMatchObject({ isLoading: false, isSucces: false, isError: true });
    expect(overlays.snackbar?.kind).toBe('error');
  });
});
