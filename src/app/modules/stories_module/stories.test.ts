/*
 * Checks the stories feature in three layers: the conversion of stories to timed pages, the
 * playback that steps through durations, and the controller that loads the list. The conversion is
 * called directly, the playback runs on fake timers, and the controller reads from a factory
 * registered in the locator for each case. The registry is reset after each controller case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import { Get } from '../../../platform/registry';
import { putFeatureBasics } from '../../../test/feature_basics';
import { ItemsStory } from '../../data/models/stories_item/ItemsStory';
import { StoriesRepositoryType } from '../../data/provider/mongo/stories_firebase_provider';
import { storyPages, welcomeText } from './story_pages';
import { StoryPlayback } from './story_playback';
import { notConnectedText, StroiesController, unreadableText } from './stroies_controller';

const story = (json: Record<string, unknown>) => ItemsStory.fromJson(json);

describe('the story pages', () => {
  // Durations follow (minutes × 60 + seconds) × 1000, where absent seconds count as 1: two minutes
  // alone give 121 s, hence 121_000. A stored 0 is kept, so the video row expects 0.
  it.each([
    [
      'a text story without times lasts 1 s',
      { urlImage: '', urlVideo: '', title: 'مرحبا' },
      'text',
      'مرحبا',
      1000,
    ],
    ['1 minute 30 seconds', { title: 't', minutes: 1, seconds: 30 }, 'text', 't', 90_000],
    ['minutes alone add 1 s', { title: 't', minutes: 2 }, 'text', 't', 121_000],
    [
      'a picture wins over a video',
      { urlImage: 'i.png', urlVideo: 'v.webm', title: 'c', seconds: 5 },
      'image',
      'i.png',
      5000,
    ],
    ['a video', { urlVideo: 'v.webm', seconds: 0 }, 'video', 'v.webm', 0],
    ['absent texts are empty, never "null"', { seconds: 2 }, 'text', '', 2000],
  ])('%s', (_, json, kind, shown, durationMs) => {
    const [page] = storyPages([story(json)]);
    expect(page.kind).toBe(kind);
    expect(page.kind === 'text' ? page.text : page.url).toBe(shown);
    expect(page.durationMs).toBe(durationMs);
    if (page.kind !== 'text') expect(page.caption).not.toBe('null');
  });

  it('plays one welcome text of 3 s for no story', () => {
    for (const list of [[], null]) {
      expect(storyPages(list)).toEqual([{ kind: 'text', text: welcomeText, durationMs: 3000 }]);
    }
  });
});

describe('the playback', () => {
  // The clock must be faked before a playback is built, since its constructor takes `Date.now` as
  // the default at that moment.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Twenty ticks of 50 ms finish the first page. The 5000 ms spent held add nothing, so after the
  // release 1950 ms still falls short of 2000 and the next tick completes.
  it('moves on by the durations, pauses while held, and completes once after the last page', () => {
    const playback = new StoryPlayback();
    const done = vi.fn();
    playback.onComplete = done;
    playback.start([1000, 2000]);
    vi.advanceTimersByTime(1000);
    expect(playback.index).toBe(1);
    playback.hold('media:1');
    vi.advanceTimersByTime(5000);
    expect([playback.index, playback.state]).toEqual([1, 'pause']);
    playback.release('media:1');
    vi.advanceTimersByTime(1950);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(done).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // No time passes here, so the taps alone move the index. Going back from page 0 stays there, and
  // a page already passed reports progress 1.
  it('goes back and forward on taps; next on the last page completes', () => {
    const playback = new StoryPlayback();
    const done = vi.fn();
    playback.onComplete = done;
    playback.start([1000, 1000]);
    playback.previous();
    expect(playback.index).toBe(0);
    playback.next();
    expect([playback.index, playback.progressOf(0), playback.progressOf(1)]).toEqual([1, 1, 0]);
    playback.next();
    expect(done).toHaveBeenCalledTimes(1);
    playback.stop();
  });
});

describe('the stories controller', () => {
  beforeEach(() => putFeatureBasics());
  afterEach(() => Get.reset());

  // The throwing factory fails while the provider is being obtained, the rejected promise while
  // the stories are being read; each must give its own message.
  it.each([
    ['a list', () => ({ getStoriesMongo: async () => [story({ title: 'x' })] }), 'success', ''],
    [
      'the database not open yet',
      () => {
        throw new Error('MongoDatabase is not registered');
      },
      'error',
      notConnectedText,
    ],
    [
      'a document that cannot be read',
      () => ({ getStoriesMongo: async () => Promise.reject(new Error('x')) }),
      'error',
      unreadableText,
    ],
  ])('loads at start: %s', async (_, provider, kind, message) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    locator.registerFactory(StoriesRepositoryType, provider);
    const c = Get.put(new StroiesController());
    // The load is started without being awaited, so the status is polled until it settles.
    await vi.waitFor(() => expect(c.status.kind).toBe(kind));
    if (kind === 'error') {
      expect(c.status).toEqual({ kind: 'error', message });
      // The label must match the controller's log text letter for letter.
      expect(log).toHaveBeenCalledWith('errror to speeed', expect.any(String));
    } else expect(c.storyList).toHaveLength(1);
    log.mockRestore();
  });
});
