import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { nav } from '@/core/nav/Navigator';
import { appbarTitle } from '@/core/ui/components/appBar';
import './horoscope.css';

/**
 * The screen around a card that is shared as a picture: the starry background, the bar "星座", the
 * card and, outside it (so never in the picture), the pill that starts the share.
 */
export function ShareScreen(props: {
  buttonText: string;
  onShare: () => void;
  /** Design px between the card and the screen's sides. */
  inset: number;
  /** Design px above and below the pill. */
  gap: number;
  children: ReactNode;
}) {
  return (
    <div className="horo-screen" style={{ backgroundImage: 'url(images/ic_constellation_bg_0.png)' }}>
      <div style={{ paddingTop: SizeMacro.statusBarHeight }}>
        <NavBar style={{ height: SizeMacro.setHeight(56) }} onBack={() => nav.back()}>
          {appbarTitle('星座')}
        </NavBar>
      </div>
      <div className="horo-scroll" style={{ padding: `0 ${SizeMacro.setWidth(props.inset)}px` }}>
        {props.children}
        <div
          role="button"
          className="horo-pill"
          style={{
            margin: `${SizeMacro.setHeight(props.gap)}px auto`,
            width: SizeMacro.setWidth(200),
            height: SizeMacro.setHeight(44),
            fontSize: SizeMacro.setSp(14),
          }}
          onClick={props.onShare}
        >
          {props.buttonText}
        </div>
      </div>
    </div>
  );
}
