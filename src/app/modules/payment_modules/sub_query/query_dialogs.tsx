/** The outcome of an offer action as a message dialog with one button. */
import { overlays } from '../../../../platform/overlays';

export function showMessageDialog(kind: 'success' | 'error', title: string, text: string): Promise<unknown> {
  return overlays.dialog((close) => (
    <div
      role={kind === 'error' ? 'alert' : 'status'}
      style={{ padding: 16, minWidth: 240, textAlign: 'center' }}
    >
      <h2 style={{ margin: 0, fontSize: 18, color: kind === 'error' ? '#d32f2f' : '#0a9f38' }}>{title}</h2>
      <p style={{ whiteSpace: 'pre-wrap' }}>{text}</p>
      <button type="button" onClick={() => close()}>
        موافق
      </button>
    </div>
  ));
}

/** The full-screen querying dialog; the back key leaves it, "اخفاء" hides it. */
export function showQueryingDialog(): Promise<unknown> {
  return overlays.dialog(
    (close) => (
      <div
        role="status"
        style={{ padding: 24, minWidth: 220, textAlign: 'center', backdropFilter: 'blur(4px)' }}
      >
        <span className="spinner" aria-hidden="true" />
        <p style={{ margin: '8px 0 24px', fontWeight: 700 }}>جاري الاستعلام</p>
        <button
          type="button"
          onClick={() => close()}
          style={{ border: 'none', background: 'transparent', color: '#1565c0' }}
        >
          اخفاء
        </button>
      </div>
    ),
    { barrierDismissible: false, blockBack: true },
  );
}
