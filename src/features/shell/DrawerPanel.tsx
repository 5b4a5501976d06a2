/*
 * Lays out the inside of the side drawer, with a fixed branded header above whatever entries the
 * caller passes as children. It keeps no state and knows nothing of opening or sliding, which
 * belong to DrawerFrame.
 */
import type { ReactElement } from 'react';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { entrance } from '../../ui/entrance';
import { SpinningLines } from '../../ui/SpinningLines';
import { h, r } from '../../ui/units';
import appIconBgless from '../../../assets/images/app_icon_bgless.png';

/** The drawer panel: the header with the app's mark and name; the entry groups go below it. */
export function DrawerPanel({ children }: { children?: ReactElement }): ReactElement {
  // The picture's alt is empty because the app's name follows as text, so a screen reader does not
  // announce it twice.
  return (
    <div className="drawer-panel-body">
      <div
        className={`drawer-header ${entrance('above')}`}
        style={{ paddingTop: h(40), paddingBottom: h(18) }}
      >
        <div className="drawer-mark" style={{ width: r(120), height: r(120) }}>
          <SpinningLines size={r(120)} color="#FFFFFF" />
          <img src={appIconBgless} alt="" style={{ width: r(70), height: r(70), borderRadius: r(20) }} />
        </div>
        <div style={css(restyle(AppTextStyles.onBoardingSubTextStyle, { fontSize: 23, color: '#FFFFFF' }))}>
          Zentrix
        </div>
      </div>
      <div className={`drawer-groups ${entrance('left')}`}>{children}</div>
    </div>
  );
}
