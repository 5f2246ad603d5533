/*
 * Exercises the progress and result state of a payment on a fake clock, with a recording sound
 * player and in-memory settings. Each test builds its controller after the shared setup, feeds it
 * answers made from a bare status and code, and reads the state back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSoundPlayer } from '../../../../platform/device/sound';
import { Get } from '../../../../platform/registry';
import { openBox } from '../../../../platform/storage/box';
import { MemoryBackend } from '../../../../platform/storage/storage_backend';
import { putFeatureBasics } from '../../../../test/feature_basics';
import { Status } from '../../../data/enum/status';
import { PaymentResponse } from '../../../data/models/response/payment_response';
import { SettingAppController } from '../../setting_app_module/setting_app_controller';
import { PaymentLoadingController } from './payment_loading_controller';

let played: [string, number][];
let settings: SettingAppController;

beforeEach(async () => {
  vi.useFakeTimers();
  putFeatureBasics();
  // Must be registered before a controller is built, because its constructor looks the settings
  // up.
  settings = Get.put(new SettingAppController(await openBox(new MemoryBackend())));
  played = [];
  // Keeps only the last path segment, so the tables can name the bare sound file.
  setSoundPlayer({ play: (src, volume) => played.push([src.split('/').at(-1) ?? '', volume]) });
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

const answer = (status: Status, ca: number | null = null) =>
  PaymentResponse.fromJson({ status: status.letter, ca });

describe('the progress state', () => {
  it('is not loading when new; a 1008 answer keeps it loading; rest empties the panel', () => {
    const c = new PaymentLoadingController();
    expect([c.isLoading, c.boxHeight, c.response.status]).toEqual([false, 10, Status.pending]);
    // Busy is passed as false, so only the 1008 in the answer can make `isLoading` true; `rest`
    // ends it by replacing that answer.
    void c.updateState(false, { response: answer(Status.rejected, 1008) });
    expect(c.isLoading).toBe(true);
    c.rest();
    expect([c.isLoading, c.boxHeight, c.boxWidth, c.response.status]).toEqual([
      false,
      0,
      0,
      Status.noteFound,
    ]);
  });

  // Only a stored 1 picks the tones, so both 2 and an unset value give the Arabic voice; statuses
  // other than success and pending share the rejected sound.
  it.each([
    [1, Status.pending, 'pending.mp3'],
    [2, Status.pending, 'ara_pending.m4a'],
    [undefined, Status.pending, 'ara_pending.m4a'],
    [1, Status.success, 'sucess.wav'],
    [1, Status.noteFound, 'rejected.mp3'],
    [2, Status.reverse, 'ara_rejected.m4a'],
  ])(
    'with "sound" %s a %s answer plays %s one second later, at the stored volume',
    async (sound, status, file) => {
      if (sound !== undefined) await settings.write('sound', sound);
      await settings.write('volume', 0.4);
      const c = new PaymentLoadingController();
      void c.updateState(false, { response: answer(status) });
      expect([c.resultProgress, played]).toEqual([0, []]);
      vi.advanceTimersByTime(1000);
      expect([c.resultProgress, played]).toEqual([1, [[file, 0.4]]]);
    },
  );

  it('only a success opens the receipt panel, and the status colour follows the answer', () => {
    const c = new PaymentLoadingController();
    void c.updateState(false, { response: answer(Status.pending) });
    expect([c.boxHeight, c.statusColor]).toEqual([10, '#ff9800']);
    // This second answer cancels the first one's waiting sound. The new height comes from `h(55)`,
    // so the test only asks for more than the initial 10.
    void c.updateState(false, { response: answer(Status.success) });
    expect(c.boxHeight).toBeGreaterThan(10);
    expect(c.statusColor).toBe('#0a9f38');
  });
});
