// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { putFeatureBasics } from '../../../../test/feature_basics';
import { SelectionMode } from '../../../data/enum/selection_mode';
import { InventorySim } from '../../../data/models/sim/sim_inventory';
import type { HttpClient } from '../../../data/provider/api/http_client_type';
import { HttpClientType } from '../../../data/provider/api/http_client_type';
import { SimSerialsPickerType } from '../../../global_widgets/form/sim_serials_picker';
import { AllEseController } from '../../ese_modules/all_ese_controller';
import { AllSimSerController } from '../shared/all_sim_ser_controller';
import { BanckNumberSheet } from './banck_number_view';
import { SimSerialsController } from './sim_serials_controller';
import { registerSimSerialsPicker, SimSerialsPicker } from './sim_serials_view';

/**
 * Checks the serial picker, the number bank sheet and the picker page over a real
 * SimSerialsController whose stock comes from a mock. A test usually builds the controller with a
 * prepared answer, draws a widget on it, lets the load settle and then compares the rows, the
 * selection and what the close callback received. The last group goes through the navigator
 * instead, to see who owns the controller. The registry is shared by all of them and is emptied
 * after each test.
 */
const sim = (ssn: string | null, more: Record<string, unknown> = {}) =>
  InventorySim.fromJson({ ssn, ope: 42102, ...more });
/**
 * "1234" ends the first serial and begins the third, the second lacks it, and the last card has no
 * serial at all, so one list serves the search, the order and the missing-serial cases.
 */
const stock = [sim('8996742100001234'), sim('8996742100005678'), sim('1234899674210000'), sim(null)];

/**
 * Collects the operator codes whose logo was asked for, in call order.
 */
let logos: number[] = [];

beforeEach(() => {
  putFeatureBasics();
  logos = [];
  // Only getLogo is supplied, since the logos are all these widgets need from the catalogue; null
  // stands for no picture.
  const catalogue = {
    getLogo: (code: number) => {
      logos.push(code);
      return null;
    },
  };
  Get.put(catalogue as unknown as AllEseController, { as: AllEseController });
});
afterEach(() => {
  // The widgets are unmounted before the registry is emptied, so their cleanup can still look up
  // what they use.
  cleanup();
  Get.reset();
});

/** A controller over a stock answered as given (a text thrown for a failure). */
function controller(answer: InventorySim[] | string, selected: InventorySim[] = []) {
  // A string answer is thrown instead of returned, which sends getSimSerails into its catch and
  // the view into its error state.
  const getSimSerail = vi.fn(async () => {
    if (typeof answer === 'string') throw answer;
    return answer;
  });
  const c = Get.put(
    new SimSerialsController({ selected, repository: { getSimSerail }, opCode: () => 42102 }),
  );
  return { c, getSimSerail };
}

async function draw(c: SimSerialsController, selectionMode: SelectionMode) {
  const close = vi.fn();
  render(<SimSerialsPicker c={c} selectionMode={selectionMode} close={close} />);
  // The empty async act lets the mock's promise settle and the redraw follow, so callers see the
  // loaded state.
  await act(async () => undefined);
  return close;
}

/**
 * Comparing textContent keeps the rows readable as whole serials even when the searched part sits
 * in its own tag.
 */
const rows = () => screen.queryAllByTestId('sim-serial').map((row) => row.textContent);
const checked = () =>
  screen.queryAllByTestId('sim-serial').filter((row) => row.querySelector('[data-testid="sim-selected"]'));

describe('SimSerialsPicker', () => {
  it('asks for the operator\'s "sim" stock once drawn and filters it locally, in order, by a part of the serial', async () => {
    const { c, getSimSerail } = controller(stock);
    await draw(c, SelectionMode.single);
    // The call comes from drawing the picker alone; the test never loads the stock itself.
    expect(getSimSerail.mock.calls).toEqual([[42102, 'sim']]);
    expect(rows()).toHaveLength(4);

    act(() => c.setSearchText('1234'));
    // The card without a serial drops out as soon as there is a search text, because
    // filterBySerial keeps only serials that contain it.
    expect(rows()).toEqual(['8996742100001234', '1234899674210000']);
    // The matched part is set apart in bold inside the serial.
    expect(screen.getAllByText('1234')[0].tagName).toBe('B');
    act(() => c.setSearchText('0000000'));
    // No match is an empty list, not the empty view.
    expect([rows(), screen.queryByTestId('empty')]).toEqual([[], null]);
    // Still the single call made on drawing, so both searches worked on the list already held.
    expect(getSimSerail).toHaveBeenCalledOnce();
  });

  it('asks once when drawn as the app draws it, its effects run twice (development)', async () => {
    const { c, getSimSerail } = controller(stock);
    // StrictMode runs each effect, its cleanup and the effect again on mounting, so a load tied
    // carelessly to the effect would ask twice.
    render(
      <StrictMode>
        <SimSerialsPicker c={c} selectionMode={SelectionMode.single} close={vi.fn()} />
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(getSimSerail).toHaveBeenCalledOnce();
    expect(rows()).toHaveLength(4);
  });

  it("in single selection marks the caller's cards and answers only the tapped one", async () => {
    const { c } = controller(stock, [stock[1]]);
    const close = await draw(c, SelectionMode.single);
    expect(checked().map((row) => row.textContent)).toEqual(['8996742100005678']);
    fireEvent.click(screen.getAllByTestId('sim-serial')[0]);
    // The card passed in as chosen is not part of the answer, although it was marked.
    expect(close).toHaveBeenCalledWith([stock[0]]);
  });

  it('in multiple selection toggles by serial, re-adds at the end, and "موافق" answers a copy', async () => {
    // The first chosen card is a separate object with the same serial as stock[0], so the tap
    // below removes it only if the comparison goes by serial and not by identity.
    const { c } = controller(stock, [sim('8996742100001234'), stock[1]]);
    const close = await draw(c, SelectionMode.mulit);
    const [first, second, third, noSerial] = screen.getAllByTestId('sim-serial');
    fireEvent.click(first);
    expect(c.selectedSims.map((s) => s.ssn)).toEqual(['8996742100005678']);
    fireEvent.click(third);
    fireEvent.click(first);
    // toggleSerial ignores a card without a serial. The selection goes from 1234 and 5678 to 5678
    // alone, then gains the third card, then the first again at the end, and this tap changes
    // nothing.
    fireEvent.click(noSerial);
    expect(c.selectedSims.map((s) => s.ssn)).toEqual([
      '8996742100005678',
      '1234899674210000',
      '8996742100001234',
    ]);
    expect(checked()).toHaveLength(3);
    expect(second.querySelector('[data-testid="sim-selected"]')).not.toBeNull();

    // Fake timers go in before the click so that a timer started by the button is caught and can
    // be run at once; real ones return before the checks.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'موافق' }));
    act(() => vi.runAllTimers());
    vi.useRealTimers();
    const answered = close.mock.calls[0][0] as InventorySim[];
    expect(answered.map((s) => s.ssn)).toEqual(c.selectedSims.map((s) => s.ssn));
    // The caller gets its own array, so changing it later cannot alter the controller's selection.
    expect(answered).not.toBe(c.selectedSims);
  });

  it('"موافق" with nothing chosen answers an empty list', async () => {
    const { c } = controller(stock);
    const close = await draw(c, SelectionMode.mulit);
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'موافق' }));
    act(() => vi.runAllTimers());
    vi.useRealTimers();
    // An empty list is a real answer, unlike going back, which calls close with no argument.
    expect(close).toHaveBeenCalledWith([]);
  });

  it('back clears the search and answers nothing; closing the box keeps the filter', async () => {
    const { c } = controller(stock);
    const close = await draw(c, SelectionMode.single);
    fireEvent.click(screen.getByRole('button', { name: 'بحث' }));
    fireEvent.change(screen.getByPlaceholderText('ادخل اخر ٨ ارقام من السيم'), { target: { value: '5678' } });
    fireEvent.click(screen.getByRole('button', { name: 'اغلاق البحث' }));
    // Closing the box only resets isSearch; searchText still holds "5678", so one row remains.
    expect([c.isSearch, rows()]).toEqual([false, ['8996742100005678']]);
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    // Called with no argument at all, which the caller can tell from an empty selection.
    expect(close).toHaveBeenCalledWith();
    expect(c.searchText).toBe('');
  });

  // The expected element is given as a function because the query can run only after the picker
  // has been drawn.
  it.each([
    ['an empty stock: the empty view', [], (): unknown => screen.getByTestId('empty')],
    ['a failure: its message', 'انتهت الجلسة', (): unknown => screen.getByText('انتهت الجلسة حدث خطاء')],
  ])('shows %s', async (_case, answer, shown) => {
    const { c } = controller(answer as InventorySim[] | string);
    await draw(c, SelectionMode.single);
    expect(shown()).toBeTruthy();
  });
});

describe('BanckNumberSheet', () => {
  it('lists the numbers with their class, the logo of operator 0 for one without, and answers the tapped number', async () => {
    // These records have a number but no serial, so the sheet keys its cards by num. The second
    // has no operator either and falls back to 0.
    const numbers = [
      sim(null, { num: '731234560', cls: 'ذهبي' }),
      sim(null, { num: '731235671', cls: 'عادي', ope: null }),
    ];
    const { c } = controller(numbers);
    // The sheet does not load anything itself, so the "bn" stock is fetched before drawing it.
    await c.getSimSerails('bn');
    const close = vi.fn();
    render(<BanckNumberSheet c={c} close={close} />);
    await act(async () => undefined);
    expect(screen.getAllByTestId('bank-number').map((card) => card.textContent)).toEqual([
      '731234560ذهبي',
      '731235671عادي',
    ]);
    expect(logos).toEqual([42102, 0]);
    fireEvent.click(screen.getAllByTestId('bank-number')[1]);
    expect(close).toHaveBeenCalledWith('731235671');
  });

  // The null row means that no load is started, so the sheet shows the status a new controller
  // begins with.
  it.each([
    ['loading', null, 'جاري جلب البيانات'],
    ['empty', [], 'لا يوجد ارقام'],
    ['a failure', 'تعذر الاتصال', 'تعذر الاتصال حدث خطاء'],
  ] as const)('while %s shows its text', async (_case, answer, text) => {
    const { c } = controller(answer === null ? [] : (answer as InventorySim[] | string));
    if (answer !== null) await c.getSimSerails('bn');
    render(<BanckNumberSheet c={c} close={vi.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the picker page that SimPickerField pushes', () => {
  // The navigator is a shared singleton, so it is reset and given empty pages before the picker is
  // opened. The open promise is left unawaited, as the tests close the page themselves.
  function pushed(selected: InventorySim[]) {
    registerSimSerialsPicker();
    const nav = navigation;
    nav.reset();
    nav.configure({
      home: { name: '/', view: () => null },
      pages: [],
      unknownRoute: { name: '/404', view: () => null },
    });
    nav.start();
    void locator.get(SimSerialsPickerType).open(SelectionMode.mulit, selected);
    return nav;
  }

  it("registers its own controller with the field's cards and releases it when it closes", () => {
    Get.put({ currentOpCode: 42102 } as unknown as AllSimSerController, { as: AllSimSerController });
    // An empty object is enough as the client: nothing is rendered here, so no stock request is
    // made.
    locator.registerLazySingleton(HttpClientType, () => ({}) as HttpClient);
    const nav = pushed([stock[0]]);
    // Compared by content because the controller copies the list it is given.
    expect(Get.find(SimSerialsController).selectedSims).toEqual([stock[0]]);
    nav.back();
    // The page created this controller, so closing the page takes it out of the registry.
    expect(Get.isRegistered(SimSerialsController)).toBe(false);
    // Get.reset empties only the registry, so the locator entry has to be removed by hand.
    locator.unregister(HttpClientType);
  });

  it('keeps the controller the registration route holds, unchanged', () => {
    const { c } = controller(stock);
    const nav = pushed([stock[0]]);
    expect(Get.find(SimSerialsController)).toBe(c);
    // The cards passed to open are not applied to a controller that already exists; its own empty
    // selection stands.
    expect(c.selectedSims).toEqual([]);
    nav.back();
    // The controller was there before the page, so closing the page must leave it for the route
    // that holds it.
    expect(Get.find(SimSerialsController)).toBe(c);
  });
});
