// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { TabBar } from './tab_bar';

afterEach(cleanup);

// The first and last tabs share a label, so marking only the last shows that selection goes by
// index, not by text. The unselected tabs must have neither the extra class nor the inline style.
it('marks the selected tab alone, with its own class and style, and hands a tap its index and tab', () => {
  const onSelect = vi.fn();
  const groups = [{ name: 'أ' }, { name: 'ب' }, { name: 'أ' }];
  const { rerender } = render(
    <TabBar
      tabs={groups}
      selected={2}
      onSelect={onSelect}
      label={(g) => g.name}
      tabClassName="chip"
      selectedClassName="on"
      selectedStyle={{ fontWeight: 700 }}
    />,
  );
  const shown = () =>
    screen.getAllByRole('tab').map((t) => [t.getAttribute('aria-selected'), t.className, t.style.fontWeight]);
  expect(shown()).toEqual([
    ['false', 'chip', ''],
    ['false', 'chip', ''],
    ['true', 'chip on', '700'],
  ]);
  fireEvent.click(screen.getAllByRole('tab')[1]);
  expect(onSelect).toHaveBeenCalledExactlyOnceWith(1, groups[1]);
  // No index equals null, so no tab is marked. This render also drops the class and style props,
  // leaving the bar on its defaults.
  rerender(<TabBar tabs={groups} selected={null} onSelect={onSelect} label={(g) => g.name} />);
  expect(screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true')).toEqual([]);
});
