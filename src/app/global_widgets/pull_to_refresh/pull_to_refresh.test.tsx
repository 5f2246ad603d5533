// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

afterEach(cleanup);

function setUp() {
  // Does nothing until `onRefresh` runs and puts the resolver of its promise here, so a test
  // decides when the refresh settles.
  let finish: () => void = () => undefined;
  let runs = 0;
  const handle: { refresh?: () => Promise<void> } = {};
  const onRefresh = () => {
    runs += 1;
    return new Promise<void>((resolve) => {
      finish = resolve;
    });
  };
  render(
    <PullToRefresh onRefresh={onRefresh} handle={handle}>
      <p>blocks</p>
    </PullToRefresh>,
  );
  // The children sit directly in the scrolling box, so the text's parent is the element with the
  // touch handlers.
  const box = screen.getByText('blocks').parentElement as HTMLElement;
  const pull = (dy: number) => {
    fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 100 + dy }] });
    fireEvent.touchEnd(box, { touches: [] });
  };
  // The async `act` lets the promise chain of the refresh run out, so the busy state is already
  // updated when the test reads it.
  return { box, pull, handle, runs: () => runs, finish: () => act(async () => finish()) };
}

describe('pull-to-refresh', () => {
  it('refreshes when pulled past the threshold, and shows its indicator until the refresh settles', async () => {
    const { box, pull, runs, finish } = setUp();
    // Half the finger's way counts: 60 px gives 30, under the threshold of 70, while 200 px gives
    // 100 and passes it.
    await act(async () => pull(60));
    expect(runs()).toBe(0);
    await act(async () => pull(200));
    expect(runs()).toBe(1);
    expect(box.dataset.refreshing).toBe('true');
    // A touch that begins during a refresh records no start, so the pull leads nowhere.
    await act(async () => pull(200));
    expect(runs()).toBe(1);
    await finish();
    expect(box.dataset.refreshing).toBe('false');
  });

  it('starts from its handle, and a running refresh is not started again', async () => {
    const { box, handle, runs, finish } = setUp();
    let first: Promise<void> | undefined;
    await act(async () => {
      // Kept and not awaited here, since the promise settles only after `finish` and waiting for
      // it would hang.
      first = handle.refresh?.();
    });
    await act(async () => {
      void handle.refresh?.();
    });
    expect(runs()).toBe(1);
    expect(box.dataset.refreshing).toBe('true');
    await finish();
    await first;
    expect(box.dataset.refreshing).toBe('false');
  });

  it('loads more when pulled up from its end or wheeled there, only while its footer is idle or failed', async () => {
    let loads = 0;
    const onLoading = () => {
      loads += 1;
    };
    const { rerender } = render(
      <PullToRefresh onRefresh={async () => undefined} onLoading={onLoading} footer="idle">
        <p>rows</p>
      </PullToRefresh>,
    );
    // The box has no real layout in this environment, so it counts as being at its top and at its
    // end at once.
    const box = screen.getByText('rows').parentElement as HTMLElement;
    const pullUp = (dy: number) => {
      fireEvent.touchStart(box, { touches: [{ clientY: 400 }] });
      fireEvent.touchMove(box, { touches: [{ clientY: 400 - dy }] });
      // A finger that has left is no longer in `touches`, so the handler reads its last place from
      // `changedTouches`.
      fireEvent.touchEnd(box, { touches: [], changedTouches: [{ clientY: 400 - dy }] });
    };
    await act(async () => pullUp(10));
    expect(loads).toBe(0);
    // 80 px passes the 40 needed, where 10 did not. The upward move leaves the refresh pull at 0,
    // so nothing is refreshed.
    await act(async () => pullUp(80));
    expect(loads).toBe(1);
    for (const footer of ['loading', 'noMore'] as const) {
      rerender(
        <PullToRefresh onRefresh={async () => undefined} onLoading={onLoading} footer={footer}>
          <p>rows</p>
        </PullToRefresh>,
      );
      await act(async () => pullUp(80));
      fireEvent.wheel(box, { deltaY: 120 });
    }
    expect(loads).toBe(1);
    expect(box.querySelector('[data-status="noMore"]')).not.toBeNull();
    rerender(
      <PullToRefresh onRefresh={async () => undefined} onLoading={onLoading} footer="failed">
        <p>rows</p>
      </PullToRefresh>,
    );
    // A wheel at the end tries again after a failure, while a plain scroll there loads only when
    // the footer is `idle`.
    fireEvent.wheel(box, { deltaY: 120 });
    expect(loads).toBe(2);
  });
});
