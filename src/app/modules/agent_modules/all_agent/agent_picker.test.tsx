// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Form } from '../../../../platform/forms/form';
import { FormState } from '../../../../platform/forms/form_state';
import { OverlayHost } from '../../../../platform/overlay_host';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { pageLoad, sessionFixture } from '../../../../test/session_fixture';
import { Agent } from '../../../data/models/Agent/agent';
import { AgentPicker } from './agent_picker';
import { AllAgentController } from './all_agent_controller';

// Called for its setup alone: these tests look at the screen, the form and the registry, not at
// requests.
sessionFixture();

// The overlays object is shared by the whole module, so a sheet left open would still be there in
// the next test.
afterEach(() => {
  cleanup();
  overlays.reset();
});

/**
 * The names in the field's value, or undefined as long as the form holds none.
 */
const chosen = (form: FormState) => (form.getValue('agent') as Agent[] | undefined)?.map((a) => a.name);

/**
 * The field's button is named by its hint or by the chosen customer, so the pattern covers both
 * and the helper works for a first and a later pick. It returns once the sheet is gone.
 */
async function pick(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: /اختيار عميل|محمد|أحمد/ }));
  const card = await screen.findByText(name, {}, pageLoad);
  fireEvent.click(card);
  await waitFor(() => expect(overlays.entries).toHaveLength(0));
}

describe('AgentPicker', () => {
  it('shows its hint, then the last customer tapped; a dismissed sheet keeps the choice and releases its own list', async () => {
    const form = new FormState();
    render(
      <>
        <Form form={form}>
          <AgentPicker name="agent" />
        </Form>
        <OverlayHost overlays={overlays} />
      </>,
    );
    expect(screen.getByText('اختيار عميل')).toBeTruthy();
    await pick('محمد علي الحكيمي');
    expect(chosen(form)).toEqual(['محمد علي الحكيمي']);
    // A second pick replaces the list instead of adding to it, so the value stays a list of one.
    await pick('أحمد صالح العريقي');
    expect(chosen(form)).toEqual(['أحمد صالح العريقي']);
    // No customer list was registered beforehand, so the sheet made its own controller and had to
    // remove it on closing.
    expect(Get.isRegistered(AllAgentController)).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: /أحمد/ }));
    await screen.findByText('محمد علي الحكيمي', {}, pageLoad);
    // Closing without a value answers undefined, which the field ignores. The controller is
    // released only after the awaited sheet has settled, hence the wait on the next line.
    act(() => overlays.close());
    await waitFor(() => expect(Get.isRegistered(AllAgentController)).toBe(false));
    expect(chosen(form)).toEqual(['أحمد صالح العريقي']);
  });

  it('shows a value the form gives as its chip, and searches in the sheet with the text marked in the cards', async () => {
    const form = new FormState({ agent: [Agent.fromJson({ code: 2004, name: 'سعيد ناصر الشميري' })] });
    render(
      <>
        <Form form={form}>
          <AgentPicker name="agent" />
        </Form>
        <OverlayHost overlays={overlays} />
      </>,
    );
    expect(screen.getByText('سعيد ناصر الشميري')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /سعيد/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'بحث' }, pageLoad));
    fireEvent.change(screen.getByLabelText('ادخل اسم العميل او اسم النشاط او رقم الهاتف الجوال'), {
      target: { value: 'بقالة' },
    });
    // The unfiltered cards stay or reload until the search is answered, so the check is retried
    // for up to 4 seconds. getAllByTestId throws when there are no cards, so an empty list cannot
    // pass as a match.
    await waitFor(
      () =>
        expect(screen.getAllByTestId('agent-card').every((c) => c.textContent?.includes('بقالة'))).toBe(true),
      { timeout: 4000 },
    );
    expect(document.querySelectorAll('[data-testid="agent-card"] b').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'اغلاق البحث' }));
    // Closing the search bar hides the input but keeps the search: the cards are still the
    // filtered ones.
    expect(screen.getAllByTestId('agent-card').every((c) => c.textContent?.includes('بقالة'))).toBe(true);
  });
});
