/**
 * The stories screen: the stories full screen, one after another, with white
 * progress bars laid out left to right. A tap on the left third goes back, on
 * the rest forward; a press held pauses; a swipe down closes. The screen
 * closes after the last page.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { navigation } from '../../../platform/navigation';
import { StatusView } from '../../../platform/status_view';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { BaseView } from '../../core/contracts/base_view';
import { primaryColor } from '../../core/theme/text_style';
import { brand } from '../../env/brand';
import styles from './stories_view.module.css';
import { type StoryPage, storyPages } from './story_pages';
import type { StoryPlayback } from './story_playback';
import { StroiesController } from './stroies_controller';

/** A press longer than this is a hold (pause), not a tap. */
const holdAfterMs = 250;
/** A downward move of this many pixels closes the screen. */
const swipeClosePx = 80;

/**
 * Shows one page and holds the playback under a reason of its own until the media load or fail. It
 * is not an observer: it follows `playback.state` because `Viewer` reads that state and draws it
 * again.
 */
function MediaPage({ page, playback, index }: { page: StoryPage; playback: StoryPlayback; index: number }) {
  const [failed, setFailed] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  const reason = `media:${index}`;
  // The page pauses the sequence until its picture or video has loaded.
  useEffect(() => {
    // Text has nothing to load, so it takes no hold and its time runs at once.
    if (page.kind === 'text') return;
    playback.hold(reason);
    // Leaving the page gives its hold back; releasing a reason that is no longer held does
    // nothing.
    return () => playback.release(reason);
  }, [page, playback, reason]);
  const playing = playback.state === 'play';
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // `play()` can reject, for example when a pause interrupts it, and that is ignored.
    if (playing) void element.play().catch(() => undefined);
    else element.pause();
  }, [playing]);
  const loaded = () => playback.release(reason);
  // A failed page releases its hold too, otherwise the sequence would stay paused on it. The
  // failure text then shows for the page's normal duration.
  const broken = () => {
    setFailed(true);
    playback.release(reason);
  };
  // This return stays below the hooks, which must run in the same order on each render.
  if (page.kind === 'text') {
    return (
      <div className={styles.textPage} style={{ background: primaryColor() }} data-testid="story-text">
        {page.text}
      </div>
    );
  }
  return (
    <div className={styles.mediaPage}>
      {failed ? (
        <p className={styles.failed}>تعذر تحميل الحالة</p>
      ) : page.kind === 'image' ? (
        <img
          className={styles.media}
          src={page.url}
          alt=""
          onLoad={loaded}
          onError={broken}
          data-testid="story-image"
        />
      ) : (
        <video
          ref={video}
          className={styles.media}
          src={page.url}
          muted
          playsInline
          autoPlay
          onLoadedData={loaded}
          onError={broken}
          data-testid="story-video"
        />
      )}
      {page.caption !== '' && <p className={styles.caption}>{page.caption}</p>}
    </div>
  );
}

/**
 * Reads the elapsed time itself, so a clock tick redraws the bars and not the whole viewer. A 2000
 * ms page at 500 ms fills 25%.
 */
const Bars = observer(function Bars({ count, playback }: { count: number; playback: StoryPlayback }) {
  return (
    <div className={styles.bars}>
      {Array.from({ length: count }, (_, page) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one bar per page, in order
        <span key={page} className={styles.bar}>
          <span className={styles.fill} style={{ width: `${playback.progressOf(page) * 100}%` }} />
        </span>
      ))}
    </div>
  );
});

const Viewer = observer(function Viewer({
  pages,
  playback,
}: {
  pages: StoryPage[];
  playback: StoryPlayback;
}) {
  // The press in progress, kept in a ref because changing it needs no redraw.
  const press = useRef<{
    x: number;
    y: number;
    at: number;
    held: boolean;
    timer?: ReturnType<typeof setTimeout>;
  }>(undefined);
  // Child effects run first, so a first media page already holds the playback here, and `start`
  // leaves holds in place. A new `pages` array would start the sequence again.
  useEffect(() => {
    playback.onComplete = () => navigation.back();
    playback.start(pages.map((p) => p.durationMs));
    return () => playback.stop();
  }, [pages, playback]);

  // The press pauses under its own reason, so lifting the finger does not resume a page whose
  // media are still loading.
  const down = (e: PointerEvent<HTMLDivElement>) => {
    const timer = setTimeout(() => {
      if (press.current) press.current.held = true;
      playback.hold('press');
    }, holdAfterMs);
    press.current = { x: e.clientX, y: e.clientY, at: Date.now(), held: false, timer };
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const start = press.current;
    press.current = undefined;
    if (!start) return;
    clearTimeout(start.timer);
    // Tested before the hold, so a long press dragged down more than 80 px closes as well.
    // Stopping first keeps a late tick from completing and going back a second time.
    if (e.clientY - start.y > swipeClosePx) {
      playback.stop();
      navigation.back();
      return;
    }
    if (start.held) {
      playback.release('press');
      return;
    }
    // Beyond 20 px on either axis it is no tap: a sideways swipe, or a downward one of 50 px, does
    // nothing.
    if (Math.abs(e.clientY - start.y) > 20 || Math.abs(e.clientX - start.x) > 20) return;
    const box = e.currentTarget.getBoundingClientRect();
    // On a 390 px wide viewer, 100 px from the left edge goes back, while 130 px already goes
    // forward.
    if (e.clientX - box.left < box.width / 3) playback.previous();
    else playback.next();
  };
  // A finger that moves is swiping, not holding.
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const start = press.current;
    // Once the hold has begun, moving no longer matters; the pause lasts until the finger lifts or
    // the press is cancelled.
    if (!start || start.held) return;
    if (Math.abs(e.clientY - start.y) > 20 || Math.abs(e.clientX - start.x) > 20) clearTimeout(start.timer);
  };
  // The system took the pointer away, so this counts neither as a tap nor as a swipe; any pause
  // from the press ends.
  const cancel = () => {
    const start = press.current;
    press.current = undefined;
    if (start) clearTimeout(start.timer);
    playback.release('press');
  };
  // Keyed by index below, so each page mounts afresh with `failed` back to false.
  const page = pages[playback.index];
  return (
    <div
      className={styles.viewer}
      dir="ltr"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      data-testid="story-viewer"
      data-page={playback.index}
      data-state={playback.state}
    >
      {page && <MediaPage key={playback.index} page={page} playback={playback} index={playback.index} />}
      <Bars count={pages.length} playback={playback} />
    </div>
  );
});

/**
 * Builds the pages once per mount. Calling `storyPages` on each render would give a new array and
 * restart the viewer's effect.
 */
function Body({ c }: { c: StroiesController }) {
  const [pages] = useState(() => storyPages(c.storyList));
  return <Viewer pages={pages} playback={c.storyPlayback} />;
}

/**
 * The empty state draws the same body as the loaded one, since an empty list becomes the welcome
 * page, which plays for 3 s and then closes the screen.
 */
export const StoriesView = BaseView(
  StroiesController,
  (c) => (
    <div className={styles.screen}>
      <Scaffold
        title={<span className={styles.title}>{brand.name}</span>}
        leading={<img className={styles.logo} src="assets/images/app_logo.png" alt="" />}
      >
        <StatusView
          of={c}
          onLoading={() => <p className={styles.centre}>جاري تحميل الحالات...</p>}
          onError={(message) => (
            <p className={styles.centre} data-testid="stories-error">{` ${message} حدث خطأ ما`}</p>
          )}
          onEmpty={() => <Body c={c} />}
        >
          {() => <Body c={c} />}
        </StatusView>
      </Scaffold>
    </div>
  ),
  'StoriesView',
);
