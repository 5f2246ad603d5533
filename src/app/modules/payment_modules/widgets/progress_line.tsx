/**
 * The thin line under a payment screen's app bar that runs while a query is
 * busy: a looping animation drawn for the app, loaded (player and drawing)
 * only when first needed. An animation that cannot load leaves the strip
 * empty; the screen's own busy dialog still tells the agent.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { AssetsHelper } from '../../../core/utils/helper/assets_helper';
import styles from './progress_line.module.css';

export const progressLineAsset = 'assets/images/line_progress1.json';

// The light build: the drawing uses no expressions.
const Lottie = lazy(() => import('lottie-react').then((m) => ({ default: m.LottieLight })));

let drawing: Promise<unknown> | undefined;

function loadDrawing(): Promise<unknown> {
  drawing ??= AssetsHelper.loadJsonData(progressLineAsset).catch((error: unknown) => {
    drawing = undefined;
    throw error;
  });
  return drawing;
}

function Running() {
  const [data, setData] = useState<object | null>(null);
  useEffect(() => {
    let live = true;
    loadDrawing()
      .then((json) => {
        if (live && typeof json === 'object' && json !== null) setData(json);
      })
      .catch((error: unknown) => console.error('The progress line could not load:', String(error)));
    return () => {
      live = false;
    };
  }, []);
  if (data === null) return null;
  return (
    <Suspense fallback={null}>
      <Lottie className={styles.animation} src={data} loop autoplay />
    </Suspense>
  );
}

export function ProgressLine({ busy }: { busy: boolean }) {
  if (!busy) return <div className={styles.strip} />;
  return (
    <div className={styles.strip} role="progressbar" aria-label="جاري الاستعلام">
      <Running />
    </div>
  );
}
