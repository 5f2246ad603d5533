// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EseField } from '../../../data/models/ese/ese_field';
import { FilterWidget } from './filter_widget';

// `screen` searches the whole document, so chips left from one test would turn up in the next.
afterEach(cleanup);

/**
 * Both items have sub-items, so in mode all "الكل" is filtered out.
 */
const kind = EseField.fromJson({
  fty: 'fil',
  lab: 'نوع الباقة',
  sub: [
    { code: 'A', name: 'انترنت', sub: [{ code: 'A-1', name: 'يومية' }] },
    { code: 'B', name: 'مكالمات', sub: [{ code: 'B-1', name: 'محلية' }] },
  ],
});

/**
 * By default the main filters are the field's whole list, which in mode main leaves no chip to
 * show.
 */
function shown(mainFilter: string, mode: 'all' | 'main' = 'all', mainFilters = kind.sub) {
  const onFilter = vi.fn();
  render(
    <FilterWidget
      field={kind}
      mode={mode}
      mainFilters={mainFilters}
      mainFilter={mainFilter}
      subFilter=""
      primary="#0A9F38"
      onFilter={onFilter}
    />,
  );
  return onFilter;
}

/**
 * Names of the pressed buttons in document order, so a chip comes before its own sub-chips.
 */
const pressed = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('FilterWidget', () => {
  it('marks a sub-chip and its parent by the sub-item code, and hands a tap on', () => {
    const onFilter = shown('A-1');
    expect(pressed()).toEqual(['انترنت', 'يومية']);
    expect(screen.queryByText('الكل')).toBeNull();
    fireEvent.click(screen.getByText('محلية'));
    expect(onFilter).toHaveBeenCalledWith({ filter: 'main', code: 'B-1' });
    fireEvent.click(screen.getByText('مكالمات'));
    // Checks the last call, since the same mock already holds the sub-chip's tap.
    expect(onFilter).toHaveBeenLastCalledWith({ filter: 'main', code: 'B' });
  });

  it('shows nothing in mode main when the item removes no filter', () => {
    shown('', 'main');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
