// The practical card and the code viewer dialog of the practical list and the syntax reference,
// and the copy toast they share with the detail screen.
import { useMemo, type CSSProperties, type ReactElement } from 'react';
import { useServices } from '../../core/services';
import { modal, useEntryId, useNavigator, type AppNavigator } from '../../navigation/NavigatorView';
import type { SystemClipboard } from '../../platform/clipboard';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { global } from '../../ui/Global';
import { CloseIcon, ContentCopyIcon } from '../../ui/icons';
import type { ToastQueue } from '../../ui/toast';
import { styleClass } from '../../ui/styleClass';
import { h, r, w } from '../../ui/units';
import { RunButton } from '../runner/RunButton';
import { copyToast } from '../../ui/copyToast';
import './programs.css';

/** What the viewer and the copy buttons act on: the screen's navigator, the toasts, the clipboard. */
export interface ScreenContext {
  readonly navigator: AppNavigator;
  readonly toasts: ToastQueue;
  readonly clipboard: SystemClipboard;
}

export function useScreenContext(): ScreenContext {
  const navigator = useNavigator();
  const { toasts, platform } = useServices();
  return useMemo(() => ({ navigator, toasts, clipboard: platform.clipboard }), [navigator, toasts, platform]);
}

/** Starts the clipboard write and lets it run: nothing waits for it, and a failure shows nothing. */
export function copyText(context: ScreenContext, text: string): void {
  void context.clipboard.writeText(text).catch(() => undefined);
}

/** The card background: corners rounded by 10, a purple diagonal gradient. */
export const commonGradientDecoration: CSSProperties = {
  borderRadius: r(10),
  background: 'linear-gradient(to bottom right, #6E32E9, #C0AAEA)',
};

// Classes rather than inline styles: a list screen draws dozens of these cards at once.
const cardClass = styleClass(commonGradientDecoration);
const cardTitleClass = styleClass(
  css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 13, color: AppColors.white })),
);
const showButtonClass = styleClass(css(AppTextStyles.practicalShowText, global.commonElevatedButtonStyle));

function PracticalCard({ onShow, title }: { onShow: () => void; title: string }): ReactElement {
  return (
    <div className={`practical-card ${cardClass}`} role="group" aria-label={title}>
      <p className={`practical-card-title ${cardTitleClass}`}>{title}</p>
      <button type="button" className={`practical-card-show ${showButtonClass}`} onClick={onShow}>
        Show
      </button>
    </div>
  );
}

const listingStyle: CSSProperties = css(AppTextStyles.practicalShowText, {
  fontFamily: "'Courier New', Courier, monospace",
  color: '#0D47A1',
});

function PracticalDialog({
  title,
  numberedCode,
  plainCode,
  runnable,
  onCopy,
}: {
  title: string;
  numberedCode: string;
  plainCode: string;
  runnable: boolean;
  onCopy: () => void;
}): ReactElement {
  const navigator = useNavigator();
  const id = useEntryId();
  const close = (): void => void navigator.popEntry(id);
  return (
    <div className="practical-dialog-place">
      <div
        className="practical-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{ width: w(280), height: h(422), borderRadius: r(20) }}
      >
        <div
          className="practical-dialog-header"
          style={{ background: AppColors.accent, padding: `0 ${r(12)}`, gap: r(8) }}
        >
          <h2
            className="practical-dialog-title"
            style={css(restyle(AppTextStyles.practicalShowText, { color: AppColors.white }), {
              maxWidth: w(180),
            })}
          >
            {title}
          </h2>
          {runnable && <RunButton title={title} code={plainCode} />}
          <button
            type="button"
            className="practical-dialog-copy"
            aria-label="Copy code"
            style={{ width: r(32), height: r(32) }}
            onClick={() => {
              close();
              onCopy();
            }}
          >
            <ContentCopyIcon size={r(18)} color={AppColors.white} />
          </button>
          <button
            type="button"
            className="practical-dialog-close"
            aria-label="Close"
            style={{ width: r(32), height: r(32) }}
            onClick={close}
          >
            <CloseIcon size={r(18)} color={AppColors.white} />
          </button>
        </div>
        <pre
          className="practical-dialog-listing"
          tabIndex={0}
          aria-label="Listing"
          style={{ ...listingStyle, height: h(350), padding: r(12) }}
        >
          {numberedCode}
        </pre>
      </div>
    </div>
  );
}

/**
 * The card and viewer builder of a list screen. It holds no data; each list screen creates one and
 * keeps it for its whole life.
 */
export class CustomDialog {
  /** The card of one entry: its title over a "Show" button that runs `onShow`. */
  practicalWidget(onShow: () => void, title: string): ReactElement {
    return <PracticalCard onShow={onShow} title={title} />;
  }

  commonGradientDecoration(): CSSProperties {
    return commonGradientDecoration;
  }

  /**
   * Opens the code viewer: the numbered listing, selectable and scrolling both ways; copy closes
   * the viewer, then copies `plainCode` and shows the toast. Completes when the viewer has closed.
   */
  async openPractical(
    context: ScreenContext,
    title: string,
    numberedCode: string,
    plainCode: string,
    runnable = false,
  ): Promise<void> {
    const onCopy = (): void => {
      copyText(context, plainCode);
      this.showCopySnackBar(context);
    };
    await context.navigator.push(
      modal(
        'PracticalDialog',
        <PracticalDialog
          title={title}
          numberedCode={numberedCode}
          plainCode={plainCode}
          runnable={runnable}
          onCopy={onCopy}
        />,
        {
          barrierDismissible: true,
        },
      ),
    );
  }

  /** The copy toast with its title at 14; returns at once. */
  showCopySnackBar(context: ScreenContext): void {
    context.toasts.show(copyToast(14));
  }
}
