// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { RxStatus, StatusHolder } from './status';
import { errorIn, StatusView } from './status_view';

afterEach(cleanup);

// Each row gives a status, the text expected on the page and the role of the outermost element. No
// view but `of` and `children` is passed, so the error row shows the default prefix before its
// message.
it.each([
  [RxStatus.loading(), '', 'progressbar'],
  [RxStatus.empty(), '', null],
  [RxStatus.error('تعذر الاتصال'), 'A error occurred: تعذر الاتصال', null],
  [RxStatus.success(), 'data', null],
])('draws %j with the defaults as %j', (status, text, role) => {
  const { container } = render(<StatusView of={new StatusHolder(status)}>{() => 'data'}</StatusView>);
  expect(container.textContent).toBe(text);
  // Null covers two cases: no element at all (empty, or bare text on success) and an element
  // without a role (the error paragraph).
  expect(container.firstElementChild?.getAttribute('role') ?? null).toBe(role);
});

it("draws a screen's own states, and follows the controller's changes", () => {
  const holder = new StatusHolder(RxStatus.loading());
  const { container } = render(
    <StatusView
      of={holder}
      onLoading={() => 'جاري جلب البيانات'}
      onEmpty={() => 'لا توجد بيانات'}
      onError={errorIn('own')}
    >
      {() => 'data'}
    </StatusView>,
  );
  const seen = [container.innerHTML];
  for (const next of [RxStatus.empty(), RxStatus.error('خطأ'), RxStatus.success()]) {
    // `act` flushes the re-render that the observable change sets off. Without it the markup read
    // next could still be that of the previous state.
    act(() => holder.change(next));
    seen.push(container.innerHTML);
  }
  expect(seen).toEqual(['جاري جلب البيانات', 'لا توجد بيانات', '<p class="own">خطأ</p>', 'data']);
  const suffixed = render(
    <StatusView of={new StatusHolder(RxStatus.error('خطأ'))} onError={errorIn('x', (m) => `${m} حدث خطاء`)}>
      {() => 'data'}
    </StatusView>,
  );
  expect(suffixed.container.innerHTML).toBe('<p class="x">خطأ حدث خطاء</p>');
});
