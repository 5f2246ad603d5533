/**
 * Draws the overlays of `overlays.ts`: dialogs and bottom sheets over a
 * barrier, the current snackbar, and the global loading overlay on top of all.
 * A dialog or sheet under another one, or under the loading overlay, is inert.
 * One that throws while it draws is reported and shows a short Arabic notice
 * with a way to close it, in place of its content: the app around it goes on.
 */
import { observer } from 'mobx-react-lite';
import { Component, type ReactNode } from 'react';
import { tr } from './i18n';
import { reportDrawError } from './navigator_host';
import styles from './overlay_host.module.css';
import { overlays as defaultOverlays, type Overlays } from './overlays';

class OverlayBoundary extends Component<
  { children: ReactNode; close: () => void; bare: boolean },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportDrawError(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className={`${styles.failed} ${this.props.bare ? styles.failedBare : ''}`}>
        <p>{tr('تعذر عرض النافذة')}</p>
        <button type="button" className={styles.failedClose} onClick={this.props.close}>
          {tr('اغلاق')}
        </button>
      </div>
    );
  }
}

export const OverlayHost = observer(function OverlayHost({
  overlays = defaultOverlays,
}: {
  overlays?: Overlays;
}) {
  const snackbar = overlays.snackbar;
  return (
    <>
      {overlays.entries.map((entry, i) => {
        // Only the top overlay takes keys and taps; the loading overlay covers them all.
        const below = i < overlays.entries.length - 1 || overlays.loading;
        const close = (result?: unknown) => overlays.close(entry.key, result);
        const dismiss = () => {
          if (entry.options.barrierDismissible !== false) overlays.close(entry.key);
        };
        return (
          <div
            key={entry.key}
            className={styles.layer}
            inert={below ? true : undefined}
            data-under-overlay={below ? 'true' : undefined}
          >
            <div className={styles.barrier} data-testid="overlay-barrier" onClick={dismiss} aria-hidden />
            <div
              className={
                entry.options.surface === 'none'
                  ? styles.bare
                  : entry.kind === 'dialog'
                    ? styles.dialog
                    : styles.sheet
              }
              role="dialog"
              aria-modal="true"
            >
              <OverlayBoundary
                close={() => overlays.close(entry.key)}
                bare={entry.options.surface === 'none'}
              >
                {entry.render(close)}
              </OverlayBoundary>
            </div>
          </div>
        );
      })}
      {snackbar?.render && (
        <div className={styles.customSnackbar} data-leaving={overlays.snackbarLeaving}>
          {snackbar.render({ leaving: overlays.snackbarLeaving, overlaid: overlays.overlaidSnackbar })}
        </div>
      )}
      {snackbar && !snackbar.render && (
        <div
          className={`${styles.snackbar} ${snackbar.position === 'bottom' ? styles.bottom : styles.top}`}
          data-kind={snackbar.kind ?? 'info'}
          role="status"
          aria-live="polite"
          onClick={() => overlays.dismissSnackbar()}
          onKeyDown={(e) => {
            if (e.key === 'Escape' || e.key === 'Enter') overlays.dismissSnackbar();
          }}
        >
          {snackbar.title && <strong className={styles.snackTitle}>{snackbar.title}</strong>}
          <span>{snackbar.message}</span>
        </div>
      )}
      {overlays.loading && (
        <div className={styles.loading} role="progressbar" aria-busy="true" data-testid="global-loading">
          <div className={styles.spinner} />
        </div>
      )}
    </>
  );
});
