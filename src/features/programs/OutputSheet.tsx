import type { ReactElement } from 'react';
import { modal, type AppNavigator } from '../../navigation/NavigatorView';
import { useSheetDismiss } from '../../ui/useSheetDismiss';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { CloseIcon } from '../../ui/icons';
import { r } from '../../ui/units';
import { ColouredCode, outputBaseStyle } from '../../ui/ColouredCode';
import './programs.css';

/** The output sheet: a close circle over a white panel with "Output:" and the printed text. */
function OutputSheet({ output }: { output: string }): ReactElement {
  const { close, dragHandlers } = useSheetDismiss();

  return (
    <div className="output-sheet" role="dialog" aria-modal="true" aria-label="Output">
      <button
        type="button"
        className="output-sheet-close"
        aria-label="Close output"
        style={{ width: r(36), height: r(36), marginBottom: r(10) }}
        onClick={close}
      >
        <CloseIcon size={r(20)} color="#373737" />
      </button>
      <div
        className="output-sheet-panel"
        style={{
          padding: `${r(16)} ${r(16)} ${r(30)}`,
          borderTopLeftRadius: r(20),
          borderTopRightRadius: r(20),
        }}
        {...dragHandlers}
      >
        <h2
          className="output-sheet-heading"
          style={css(restyle(AppTextStyles.semiBoldFont14Grey, { fontSize: 18 }))}
        >
          Output:
        </h2>
        <div className="output-sheet-text">
          <ColouredCode source={output} baseStyle={outputBaseStyle} label="Program output" />
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the output sheet over the screen; it closes by its button, a tap above it, a drag down or
 * back. Completes when it has closed.
 */
export async function openBottomSheet(navigator: AppNavigator, output: string): Promise<void> {
  await navigator.push(modal('OutputSheet', <OutputSheet output={output} />, { barrierDismissible: true }));
}
