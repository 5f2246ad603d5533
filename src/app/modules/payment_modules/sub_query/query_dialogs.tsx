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
