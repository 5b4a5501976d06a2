/*
 * Renders the toasts held by a queue and sends taps back to it. The component keeps no list of its
 * own: it subscribes to the queue, draws one box per entry of the snapshot, and a click on a box
 * asks the queue to dismiss that toast by its id. Nothing here times a toast out.
 */
import { useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { AppTextStyles, css, restyle } from './AppTextStyles';
import { r, sp } from './units';
import { toasts as defaultQueue, type Toast, type ToastQueue } from './toast';
import './toast.css';

/**
 * A 'flat' toast is white even when it carries a backgroundColor; other styles use that colour and
 * fall back to white. A missing foregroundColor becomes undefined, so no inline colour is set.
 */
function toastBox(toast: Toast): CSSProperties {
  return {
    background: toast.style === 'flat' ? '#FFFFFF' : (toast.backgroundColor ?? '#FFFFFF'),
    border: `1px solid ${toast.borderColor}`,
    color: toast.foregroundColor ?? undefined,
    borderRadius: r(12),
    padding: `${r(10)} ${r(14)}`,
    gap: r(10),
  };
}

/** Draws the queued toasts, stacked at the top trailing corner of the frame. */
export function ToastHost({ queue = defaultQueue }: { queue?: ToastQueue }): ReactElement {
  // The queue's functions are passed unbound, so they must work without `this`. getSnapshot must
  // return the same reference until the list changes, or React keeps rendering again.
  const list = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  // The live region stays mounted with an empty list, so it already exists when the first toast
  // arrives.
  return (
    <div className="toast-stack" style={{ top: r(12), right: r(12), gap: r(8) }} aria-live="polite">
      {list.map((toast) => (
        <div
          key={toast.id}
          className="toast"
          role={toast.type === 'error' ? 'alert' : 'status'}
          data-toast-type={toast.type}
          style={toastBox(toast)}
          onClick={() => queue.dismiss(toast.id)}
        >
          {toast.glyph && (
            <span
              aria-hidden="true"
              style={{ fontSize: sp(toast.glyph.size), color: toast.glyph.color, lineHeight: 1 }}
            >
              {toast.glyph.text}
            </span>
          )}
          <span className="toast-texts">
            <span
              className="toast-title"
              style={css(
                restyle(AppTextStyles.practicalTitle, { fontSize: toast.titleSize, color: toast.titleColor }),
              )}
            >
              {toast.title}
            </span>
            {toast.description && (
              <span
                className="toast-description"
                style={css(
                  restyle(AppTextStyles.practicalTitle, {
                    fontSize: toast.descriptionSize ?? 12,
                    fontWeight: 500,
                    color: toast.titleColor,
                  }),
                )}
              >
                {toast.description}
              </span>
            )}
          </span>
        </div>
      ))}
    </div>
  );
}
