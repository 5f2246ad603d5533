// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Form } from '../../../../platform/forms/form';
import { FormState } from '../../../../platform/forms/form_state';
import { EseField } from '../../../data/models/ese/ese_field';
import { SimImgFieldsBuilder } from './sim_fields';

afterEach(cleanup);

/**
 * Each code becomes one iva entry and so one photo slot: doc('idimg', false, 'idf', 'idb') is an
 * optional field with two slots.
 */
const doc = (key: string, req: boolean, ...codes: string[]) =>
  EseField.fromJson({ key, fty: 'doc', req, lab: key, iva: codes.map((code) => ({ code, name: code })) });

function slots(images: string[], fields: EseField[]) {
  const form = new FormState();
  const removed: string[] = [];
  const view = render(
    <Form form={form}>
      <SimImgFieldsBuilder docFields={fields} images={images} onRemove={(p) => removed.push(p)} />
    </Form>,
  );
  return { form, removed, view };
}

describe('SimImgFieldsBuilder', () => {
  it('shows one slot per iva entry; one optional entry may stay empty, several are all required', () => {
    // One code and two codes make 1 + 2 = 3 slots. Both fields have req false, yet idf and idb
    // must be filled because their field has more than one slot.
    const { form } = slots([], [doc('contract', false, 'cont'), doc('idimg', false, 'idf', 'idb')]);
    expect(screen.getAllByTestId('image-field')).toHaveLength(3);
    act(() => {
      form.validate();
    });
    expect(form.field('cont')?.validatedError).toBeUndefined();
    expect(form.field('idf')?.validatedError).toBe('يجب ادخال الصورة');
    expect(form.field('idb')?.validatedError).toBe('يجب ادخال الصورة');
  });

  it('shows stored photos one by one when they are not named per slot, each counting as filled', () => {
    // Neither link names a slot code, so the builder makes one slot per photo, called '0' and '1'.
    // Each has its stored photo as placeholder, which lets validation pass with no new file.
    const stored = ['data:image/png;base64,AAAA', 'data:image/png;base64,BBBB'];
    const { form } = slots(stored, [doc('idimg', true, 'idf', 'idb')]);
    expect(screen.getAllByTestId('image-field')).toHaveLength(2);
    expect(form.validate()).toBe(true);
  });

  it('puts a per-slot stored photo in its own slot, and a required slot without one must be filled', () => {
    // the stored name carries the document field's key, so the slots stand by field
    const { form } = slots(['data:image/png;base64,o_idf.jpg_1_1'], [doc('id', true, 'idf', 'idb')]);
    act(() => {
      form.validate();
    });
    // The link contains idf, so that slot has a placeholder and passes. The idb slot has neither
    // placeholder nor new file, so it shows the required text.
    expect(form.field('idf')?.validatedError).toBeUndefined();
    expect(form.field('idb')?.validatedError).toBe('يجب ادخال الصورة');
  });
});
