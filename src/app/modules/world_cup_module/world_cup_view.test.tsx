// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNetworkClock } from '../../../platform/device/network_time';
import { Get } from '../../../platform/registry';
import { pagesAlone } from '../../../test/pages_alone';
import { UiDialog } from '../../global_widgets/daliog/ui_dialog';
import { Routes } from '../../routes/app_routes';
import { WorldCupCommentControlelr } from './world_cup_comment_controller';
import { WorldCupCommentPage } from './world_cup_comment_page';
import { WorldCupExpectController } from './world_cup_controller';
import { WorldCupPage } from './world_cup_page';

const app = pagesAlone(() => [new WorldCupPage(), new WorldCupCommentPage()]);
/**
 * A fixed time keeps the run independent of the network, and the mock function lets a test count
 * the reads.
 */
const clock = { now: vi.fn(async () => new Date('2026-06-15T18:00:00Z')) };
let dialog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setNetworkClock(clock);
  // mockClear forgets the counted calls but keeps the fixed answer, so each test counts from zero.
  clock.now.mockClear();
  dialog = vi.spyOn(UiDialog, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  setNetworkClock(undefined);
  dialog.mockRestore();
});

const panel = () => screen.getByRole('tabpanel');
const tab = (name: string) => act(() => fireEvent.click(screen.getByRole('tab', { name })));

describe('the prediction game page', () => {
  it('shows the form and the empty prizes, winners and table, asking again at each tap', async () => {
    app.show(Routes.worldCup);
    const c = Get.find(WorldCupExpectController);
    expect(c.routeEntry?.name).toBe(Routes.worldCup);
    await screen.findByText('يمكنك إضافة توقعك لمرة واحدة');
    // One message per score input: both validate before anything is typed.
    expect(screen.getAllByText('يجب ادخال توقعك')).toHaveLength(2);
    // The spies are set after the page has opened, so the prediction request made on opening is
    // not counted.
    const prizes = vi.spyOn(c.provider, 'getPrizes');
    const expects = vi.spyOn(c.provider, 'getExpects');
    tab('الجوائز');
    // textContent is compared untrimmed, so the leading space belongs to the expected text.
    await waitFor(() => expect(panel().textContent).toBe(' سيتم عرض الجوائز لاحقاً'));
    tab('الفائزين');
    await waitFor(() => expect(panel().textContent).toBe(' لا يوجد فائزين حالياً '));
    tab('الجدول');
    await waitFor(() => expect(panel().textContent).toBe(' لا يوجد جدول حالياً '));
    tab('الجوائز');
    tab('توقع');
    // Two taps on the prizes tab give 2 requests; going back to the first tab gives 0, since it
    // does not ask again.
    expect([prizes.mock.calls.length, expects.mock.calls.length]).toEqual([2, 0]);
    act(() => app.nav.back());
    expect(Get.isRegistered(WorldCupExpectController)).toBe(false);
  });

  it('"موافق" refuses a second prediction, else reads the network time and checks the scores, ending not busy', async () => {
    app.show(Routes.worldCup);
    const c = Get.find(WorldCupExpectController);
    await screen.findByText('يمكنك إضافة توقعك لمرة واحدة');
    // Only the first call is answered with true. The second reaches the real method, whose answer
    // lets the run go on to the clock.
    const asked = vi.spyOn(c.provider, 'addComment').mockResolvedValueOnce(true);
    await act(() => c.isHasExpects());
    expect(dialog).toHaveBeenCalledWith('error', { desc: 'المعذره لا يمكن التوقع مره اخرى' });
    expect(clock.now).not.toHaveBeenCalled();

    await act(() => c.isHasExpects());
    expect(asked).toHaveBeenCalledTimes(2);
    expect(clock.now).toHaveBeenCalledTimes(1);
    // Not busy after both runs, invalid because both scores are still empty, and one dialog in
    // total, from the first run.
    expect([c.busy, c.form.validate(), dialog.mock.calls.length]).toEqual([false, false, 1]);
    act(() => app.nav.back());
  });
});

describe('the comments page', () => {
  it('shows its empty list; an empty send asks nothing, a valid one ends in the failure dialog', async () => {
    app.show(Routes.WorldCupComment);
    const c = Get.find(WorldCupCommentControlelr);
    await screen.findByText('لا يوجد تعاليق حالياً: كن اول المعلقين');
    screen.getByText('يجب ادخال تعليقك');
    const add = vi.spyOn(c.provider, 'addComment');
    // With the input empty the form is invalid, so the call ends before it reaches the data
    // source.
    expect(await act(() => c.addComment())).toBeUndefined();
    expect(add).not.toHaveBeenCalled();

    act(() => c.form.putValue('comment', 'مباراة رائعة'));
    expect(await act(() => c.addComment())).toBeUndefined();
    expect(dialog).toHaveBeenCalledWith('error', { desc: 'حدثت مشكله الرجاء المحاوله ثانيةً' });
    // The text stays after a failure, so the user can send it again without retyping.
    expect(c.form.getValue('comment')).toBe('مباراة رائعة');

    // A data source that takes it: the list loads again and the input empties.
    add.mockResolvedValueOnce(true);
    // Set after the opening load, so the count of 1 below is the reload that follows the accepted
    // comment.
    const reload = vi.spyOn(c, 'getComments');
    expect(await act(() => c.addComment())).toBe(true);
    expect([reload.mock.calls.length, c.form.getValue('comment')]).toEqual([1, '']);
    act(() => app.nav.back());
    expect(Get.isRegistered(WorldCupCommentControlelr)).toBe(false);
  });
});
