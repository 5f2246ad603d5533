/**
 * The onboarding pager: pages laid out left to right whatever the app's
 * direction. Dragging towards the left reveals the next page in a circle
 * growing from its bubble, fully after 300 px; dragging right goes back.
 * A release past half way completes the turn.
 */
import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import styles from './onboarding_pager.module.css';

export interface PagerPage {
  color: string;
  bubbleColor: string;
  bubble: ReactNode;
  title: ReactNode;
  body: ReactNode;
  mainImage: ReactNode;
}

export interface OnboardingPagerProps {
  pages: readonly PagerPage[];
  skipText: ReactNode;
  doneText: ReactNode;
  onSkip: () => void;
  onDone: () => void;
  buttonStyle?: CSSProperties;
}

const FULL_DRAG = 300;

function PageBody({ page }: { page: PagerPage }) {
  return (
    <div className={styles.content}>
      <div className={styles.mainImage}>{page.mainImage}</div>
      {/* The pager runs left to right; its texts keep their own direction. */}
      <div className={styles.title} dir="auto">
        {page.title}
      </div>
      <div className={styles.body} dir="auto">
        {page.body}
      </div>
    </div>
  );
}

export function OnboardingPager({
  pages,
  skipText,
  doneText,
  onSkip,
  onDone,
  buttonStyle,
}: OnboardingPagerProps) {
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const last = pages.length - 1;

  // Positive drag: towards the next page; negative: towards the previous one.
  const target = drag > 0 ? index + 1 : drag < 0 ? index - 1 : undefined;
  const progress = Math.min(Math.abs(drag) / FULL_DRAG, 1);
  const canMove = target !== undefined && target >= 0 && target <= last;

  const onDown = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const onMove = (e: PointerEvent) => {
    if (start.current === undefined) return;
    const dx = start.current - e.clientX;
    // Capture only once a drag has begun, so a tap still reaches its button.
    if (Math.abs(dx) > 8) (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    setDrag(dx);
  };
  const onUp = () => {
    if (canMove && progress >= 0.5 && target !== undefined) setIndex(target);
    start.current = undefined;
    setDrag(0);
  };

  const current = pages[index];
  const revealed = canMove && target !== undefined ? pages[target] : undefined;
  return (
    <div
      className={styles.pager}
      dir="ltr"
      data-testid="onboarding-pager"
      data-page={index}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div className={styles.page} style={{ background: current.color }}>
        <PageBody page={current} />
      </div>
      {revealed && (
        <div
          className={styles.page}
          style={{
            background: revealed.color,
            clipPath: `circle(${progress * 150}% at 50% calc(100% - 64px))`,
          }}
        >
          <PageBody page={revealed} />
        </div>
      )}
      <div className={styles.bubbles}>
        {pages.map((page, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed for the pager's life
            key={i}
            type="button"
            aria-label={String(i + 1)}
            className={i === index ? styles.bubbleActive : styles.bubble}
            style={{ background: i === index ? page.bubbleColor : undefined }}
            onClick={() => setIndex(i)}
          >
            {i === index && page.bubble}
          </button>
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} style={buttonStyle} onClick={onSkip}>
          {skipText}
        </button>
        {index === last && (
          <button type="button" className={styles.button} style={buttonStyle} onClick={onDone}>
            {doneText}
          </button>
        )}
      </div>
    </div>
  );
}
