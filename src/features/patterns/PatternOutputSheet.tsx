import type { CSSProperties, ReactElement } from 'react';
import { modal, type AppNavigator } from '../../navigation/NavigatorView';
import { useSheetDismiss } from '../../ui/useSheetDismiss';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { entrance } from '../../ui/entrance';
import { CloseIcon } from '../../ui/icons';
import { h, r } from '../../ui/units';
import { PatternText } from './PatternText';
import './patterns.css';

const ink = '#181A20';
const headingStyle = css(restyle(AppTextStyles.semiBoltFont, { fontSize: 18, color: ink }));
const outputStyle: CSSProperties = css(
  restyle(AppTextStyles.textFieldHintStyle, { fontSize: 14, color: ink }),
);

/** A close circle over a white panel: "Output:" and the printed text, coloured like source. */
function PatternOutputSheet({ output }: { output: string }): ReactElement {
  const { close, dragHandlers } = useSheetDismiss();

  return (
    <div className={`pattern-sheet ${entrance('below')}`} role="dialog" aria-modal="true" aria-label="Output">
      <button
        type="button"
        className="pattern-sheet-close"
        aria-label="Close output"
        style={{ width: r(36), height: r(36), marginBottom: r(10) }}
        onClick={close}
      >
        <CloseIcon size={r(20)} color="#373737" />
      </button>
      <div
        className="pattern-sheet-panel"
        style={{
          padding: `${h(20)} ${r(20)} ${h(15 + 26)}`,
          borderTopLeftRadius: r(20),
          borderTopRightRadius: r(20),
        }}
        {...dragHandlers}
      >
        <h2 className="pattern-sheet-heading" style={{ ...headingStyle, marginBottom: h(10) }}>
          Output:
        </h2>
        <div className="pattern-sheet-output" style={outputStyle}>
          <PatternText text={output} coloured label="Program output" />
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the output sheet over the detail screen; it closes by its button, a tap above it, a drag
 * down or back. Completes when it has closed.
 */
export async function openBottomSheet(navigator: AppNavigator, output: string): Promise<void> {
  await navigator.push(
    modal('PatternOutputSheet', <PatternOutputSheet output={output} />, { barrierDismissible: true }),
  );
}
