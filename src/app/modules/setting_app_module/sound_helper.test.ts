/*
 * Checks the volume the loan alert is played at and the range a volume is held to. For the alert,
 * a value stored in an in-memory box is read through the settings controller's box and ends as one
 * call recorded by a fake player.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clampVolume, type SoundPlayer, setSoundPlayer, soundPlayer } from '../../../platform/device/sound';
import { Get } from '../../../platform/registry';
import { defaultBox, openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { SettingAppController } from './setting_app_controller';
import { SoundHelper } from './sound_helper';

const played: { src: string; volume: number }[] = [];
/**
 * Taken before a fake replaces it, so that afterEach can put the same player back.
 */
const device = soundPlayer();

// The controller prepares its settings through its actions' module, loaded after it starts: in
// before the first test, so that no load is still under way when the file's tests end.
beforeAll(async () => {
  await import('./settings_actions');
});

beforeEach(async () => {
  // Emptied in place: each case expects exactly one recorded call.
  played.length = 0;
  const fake: SoundPlayer = { play: (src, volume) => played.push({ src, volume }) };
  setSoundPlayer(fake);
  // Opened before the controller is built, because defaultBox() is handed to its constructor on
  // the next line.
  await openBox(new MemoryBackend());
  Get.put(new SettingAppController(defaultBox()));
});
afterEach(() => {
  setSoundPlayer(device);
  Get.reset();
});

describe('SoundHelper.playSound', () => {
  // Only a number is used as stored: the text '0.3' falls back to 1.0, while 0 stays 0 and keeps
  // the alert silent.
  it.each([
    ['absent', undefined, 1.0],
    ['null', null, 1.0],
    ['a number', 0.3, 0.3],
    ['silent', 0, 0],
    ['not a number', '0.3', 1.0],
  ])('plays the loan alert when "volume" is %s', async (_case, stored, volume) => {
    if (stored !== undefined) await defaultBox().write('volume', stored);
    SoundHelper.playSound();
    expect(played).toHaveLength(1);
    expect(played[0].volume).toBe(volume);
    expect(played[0].src).toMatch(/\/assets\/sounds\/loan_number\.m4a$/);
  });

  it('ships the alert as an MPEG-4 audio file', () => {
    const file = readFileSync(new URL('../../../../public/assets/sounds/loan_number.m4a', import.meta.url));
    // An MPEG-4 file opens with a four-byte size, so the box type "ftyp" sits in bytes 4 to 7.
    expect(file.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });
});

describe('clampVolume', () => {
  it.each([
    [0.5, 0.5],
    [-1, 0],
    [3, 1],
    [Number.NaN, 1],
  ])('%d plays at %d', (given, played) => {
    expect(clampVolume(given)).toBe(played);
  });
});
