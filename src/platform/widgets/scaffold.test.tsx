// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, expect, it } from 'vitest';
import { AppBar, Scaffold, type SearchModel } from './scaffold';

// Unmounts what each test rendered. The first test leaves a heading in the document, and the
// second expects `queryByRole('heading')` to be null.
afterEach(cleanup);

/**
 * A working search model that also logs in `typed` each text the box hands on.
 */
function model(): SearchModel & { typed: string[] } {
  return makeAutoObservable({
    isSearch: false as boolean,
    searchText: '',
    typed: [] as string[],
    setSearchText(text: string) {
      this.searchText = text;
      this.typed.push(text);
    },
    openSearch() {
      this.isSearch = true;
    },
    // Clears the text directly, not through `setSearchText`, so closing adds no empty entry to
    // `typed`.
    closeSearch() {
      this.isSearch = false;
      this.searchText = '';
    },
  });
}

it('puts the search box in place of the title while the search is open, its toggle first among the actions', () => {
  const search = model();
  // `Bar` reads no observable itself; the redraws after a click come from `AppBar` and
  // `SearchToggle`, which are observers.
  const Bar = observer(() => (
    <Scaffold
      title="طلبات الشرايح"
      search={{ model: search, hint: 'البحث' }}
      actions={<button type="button">تحديث</button>}
    >
      body
    </Scaffold>
  ));
  render(<Bar />);
  // Read afresh at each call. The toggle draws only an icon, so its `aria-label` stands for it;
  // the plain button falls back to its text.
  const actions = () =>
    screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
  expect([screen.getByRole('heading').textContent, actions()]).toEqual(['طلبات الشرايح', ['بحث', 'تحديث']]);
  fireEvent.click(screen.getByRole('button', { name: 'بحث' }));
  const box = screen.getByRole('textbox', { name: 'البحث' });
  // The box has the focus because `autoFocus` is not given and defaults to true.
  expect([screen.queryByRole('heading'), document.activeElement, actions()]).toEqual([
    null,
    box,
    ['اغلاق البحث', 'تحديث'],
  ]);
  fireEvent.change(box, { target: { value: '77' } });
  fireEvent.click(screen.getByRole('button', { name: 'اغلاق البحث' }));
  expect([search.typed, search.isSearch, screen.getByRole('heading').textContent]).toEqual([
    ['77'],
    false,
    'طلبات الشرايح',
  ]);
});

it("draws the bar in the look given: colours, an exact height, spacing, and the actions' group even when empty", () => {
  const { container } = render(
    <AppBar
      titleContent={<span>تحصيل</span>}
      look={{ background: '#0a9f38', foreground: '#fff', height: 64, gap: '4px', actionsMinWidth: '40px' }}
    />,
  );
  const bar = container.querySelector('header') as HTMLElement;
  // React writes the number 64 as `64px` but a zero without a unit. The two children are the title
  // slot and the empty actions group.
  expect([
    bar.style.getPropertyValue('--bar-bg'),
    bar.style.getPropertyValue('--bar-fg'),
    bar.style.getPropertyValue('--bar-gap'),
    bar.style.blockSize,
    bar.style.minBlockSize,
    bar.children.length,
    screen.queryByRole('heading'),
  ]).toEqual(['#0a9f38', '#fff', '4px', '64px', '0', 2, null]);
});
