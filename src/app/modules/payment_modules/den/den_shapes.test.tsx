// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { den, ite } from '../rules/rules.fixtures';
import { DenCardShape, type DenColors } from './den_shapes';

// Removes the rendered card after each test, because card() looks for a single button on the page.
afterEach(cleanup);

const colors: DenColors = { accent: '#FFB300', btnText: '#FFFFFF', primary: '#0A9F38', text: '#212121' };

/**
 * The extra props are spread last and so override the defaults. Since getByRole throws when it
 * finds two buttons, a test that draws another card calls cleanup first.
 */
function card(d = den(1500), extra: { isSelectable?: boolean; selected?: boolean } = {}) {
  const onTap = vi.fn();
  const { container } = render(
    <DenCardShape
      den={d}
      colors={colors}
      onTap={onTap}
      item={ite()}
      ishasActivation={false}
      selected={false}
      {...extra}
    />,
  );
  return { onTap, button: screen.getByRole('button'), container };
}

describe('DenCardShape', () => {
  it('hands a tap on only when selectable', () => {
    const selectable = card();
    fireEvent.click(selectable.button);
    expect(selectable.onTap).toHaveBeenCalledTimes(1);
    cleanup();
    const fixed = card(den(1500), { isSelectable: false });
    fireEvent.click(fixed.button);
    expect(fixed.onTap).not.toHaveBeenCalled();
  });

  it('shows the description tiles in their order, the type and the ribbon only when the den says so', () => {
    // The values are given out of display order on purpose: smsIn comes first here but has to be
    // shown last.
    const described = den(1500, { desc: { smsIn: 'c', bal: 'a', data: 'b', type: 'شهرية', new: true } });
    card(described);
    expect(screen.getByText('جديد')).toBeTruthy();
    expect(screen.getByText('شهرية')).toBeTruthy();
    const values = ['a', 'b', 'c'].map((t) => screen.getByText(t));
    // compareDocumentPosition returns a bit mask, so the following bit is picked out with &
    // instead of comparing the whole number.
    expect(values[0].compareDocumentPosition(values[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(values[1].compareDocumentPosition(values[2]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    cleanup();
    card(den(1500, { desc: { new: false } }));
    expect(screen.queryByText('جديد')).toBeNull();
    cleanup();
    const bare = card(den(1500));
    // Without a description two children remain, the head and the price row; the divider and the
    // tiles are left out.
    expect(bare.button.children).toHaveLength(2);
  });
});
