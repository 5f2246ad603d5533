/*
 * Runs DocumentSlots against an in-memory storage, so upload order, addresses and slot states can
 * be checked without a network. The `slots` helper puts the picked photos into a real WizardForm,
 * registers an upload helper over the memory storage and returns the lists that record paths,
 * announcements and percentages. Tests then drive `uploadAll` or `upload` and compare those lists
 * with the slots' urls and states. A photo named "nourl" plays the upload that finishes without an
 * address.
 */
import { describe, expect, it } from 'vitest';
import { PickedFile } from '../../../platform/device/camera';
import type { CloudStorage } from '../../../platform/firebase/cloud_storage';
import { locator } from '../../../platform/locator';
import { PublicQuery } from '../../data/models/public_query';
import {
  FirebaseStorgeHelper,
  FirebaseStorgeHelperType,
} from '../../global_widgets/upload/firebase_storge_helper';
import { DocumentSlots, docsShown, documentMissingText, type Slot, secondDocShown } from './document_slots';
import { WizardForm } from './wizard_form';

/**
 * A new object on every call: `keepAnswered` compares picked photos by identity, so two calls
 * count as two photos even under one name.
 */
const photo = (name: string) => new PickedFile(name, new Uint8Array([0xff, 0xd8, 0xff, 9]));
const choice = (code: string) => [PublicQuery.fromJson({ code, name: `n${code}`, parentCode: null })];

/** Stores in memory; a path containing "nourl" comes back without a download address. */
function memoryStorage(paths: string[]): CloudStorage {
  const address = (path: string) => (path.includes('nourl') ? '' : `mem://${path}`);
  return {
    async upload(path, _data, options) {
      options?.onProgress?.(2, 4);
      // Recorded before the address is asked for, so an upload that ends without one still counts
      // as an attempt in `paths`.
      paths.push(path);
      return { path, downloadURL: async () => address(path) };
    },
    downloadURL: async (path) => address(path),
  };
}

/**
 * `picked` maps a slot to its photo's name; slots left out stay empty in the form although all
 * three have a spec.
 */
function slots(picked: Partial<Record<Slot, string>>, settleWithoutUrl = false, keepAnswered = false) {
  const paths: string[] = [];
  const uploaded: Slot[] = [];
  const percents: number[] = [];
  const form = new WizardForm([]);
  for (const [slot, name] of Object.entries(picked)) form.set(`doc${slot}`, photo(name));
  const spec = (slot: Slot) => ({
    field: `doc${slot}`,
    // The name comes from the initial `picked`, not from the form, and the stamp is cut to its
    // year: slot 1 with 'a' gives docs/a_1_2026.jpg, even after another photo is picked.
    path: (stamp: string) => `docs/${picked[slot] ?? 'none'}_${slot}_${stamp.slice(0, 4)}.jpg`,
    onUploaded: () => uploaded.push(slot),
  });
  // The helper is bound to this call's `paths`, so it has to be registered before the first upload
  // looks it up in the locator.
  locator.registerFactory(FirebaseStorgeHelperType, () => new FirebaseStorgeHelper(memoryStorage(paths)));
  const docs = new DocumentSlots(
    form,
    { 1: spec(1), 2: spec(2), 3: spec(3) },
    { createdAt: new Date(2026, 0, 2), onPercent: (p) => percents.push(p), settleWithoutUrl, keepAnswered },
  );
  return { docs, form, paths, uploaded, percents };
}

describe('DocumentSlots', () => {
  it.each([
    ['no type chosen', undefined, false, false],
    ['the type "1"', choice('1'), true, true],
    ['another type', choice('2'), true, false],
  ])('with %s the slots shown are %s / %s', (_, ict, first, second) => {
    expect([docsShown(ict), secondDocShown(ict)]).toEqual([first, second]);
  });

  it('uploads the picked photos in the order given, skipping the empty slots', async () => {
    const { docs, paths, uploaded, percents } = slots({ 1: 'a', 3: 'c' });
    await docs.uploadAll([3, 1, 2]);
    expect(paths).toEqual(['docs/c_3_2026.jpg', 'docs/a_1_2026.jpg']);
    expect(uploaded).toEqual([3, 1]);
    // The storage reports 2 of 4 bytes once per upload, hence one 50 for each of the two photos
    // and none for the empty slot.
    expect(percents).toEqual([50, 50]);
    expect([docs.url(1), docs.url(2), docs.url(3)]).toEqual([
      'mem://docs/a_1_2026.jpg',
      null,
      'mem://docs/c_3_2026.jpg',
    ]);
    expect(docs.state(1)).toMatchObject({ isLoading: false, isSucces: true, progers: 50 });
    expect(docs.state(2)).toMatchObject({ isLoading: false, isSucces: false });
  });

  // Slots 1 and 2 are uploaded in each case; only `required` decides whether a lost address
  // throws.
  it.each([
    ['both uploaded', { 1: 'a', 2: 'b' }, [1, 2], undefined],
    ['an empty slot is not missing', { 1: 'a' }, [1, 2], undefined],
    ['the first gave no address', { 1: 'nourl', 2: 'b' }, [1, 2], documentMissingText],
    ['a lost slot that is not required', { 1: 'a', 2: 'nourl' }, [1], undefined],
  ] as const)('the missing-document check: %s', async (_, picked, required, thrown) => {
    const { docs } = slots(picked);
    await docs.uploadAll([1, 2]);
    const check = () => docs.checkUploaded(required);
    if (thrown) expect(check).toThrow(thrown);
    else expect(check).not.toThrow();
  });

  it('an upload without address gives no url and no announcement', async () => {
    const { docs, uploaded } = slots({ 1: 'nourl' });
    await docs.uploadAll([1]);
    expect(docs.url(1)).toBeNull();
    expect(uploaded).toEqual([]);
    // Without settling, the state stays as the helper left it.
    expect(docs.state(1).isLoading).toBe(true);
    expect(docs.missing(1)).toBe(true);
  });

  // With settling on, the state left loading is replaced by an error, so the slot does not keep
  // showing progress.
  it('settles an upload without address into the missing error', async () => {
    const { docs } = slots({ 2: 'nourl' }, true);
    await docs.upload(2);
    expect(docs.state(2)).toMatchObject({ isLoading: false, isError: true, message: documentMissingText });
  });

  it('keeping answered uploads, sends again only a photo picked anew or one that got no address', async () => {
    const { docs, form, paths } = slots({ 1: 'a', 2: 'nourl' }, false, true);
    await docs.uploadAll([1, 2]);
    await docs.uploadAll([1, 2]);
    // The second round skips slot 1, whose photo is the same object and has an address, and
    // repeats slot 2, which got none.
    expect(paths).toEqual(['docs/a_1_2026.jpg', 'docs/nourl_2_2026.jpg', 'docs/nourl_2_2026.jpg']);
    form.set('doc1', photo('a2'));
    await docs.uploadAll([1, 2]);
    // The newly picked photo differs by identity, so slot 1 goes out a second time under its
    // unchanged path.
    expect(paths.filter((p) => p.startsWith('docs/a_1'))).toHaveLength(2);
  });
});
