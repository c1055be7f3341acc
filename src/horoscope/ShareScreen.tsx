import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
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
    <div
      className="horo-screen horo-share-screen"
      style={{ '--share-inset': props.inset, '--share-gap': props.gap } as CSSProperties}
    >
      <div className="horo-status-pad">
        <NavBar onBack={() => nav.back()}>{appbarTitle('星座')}</NavBar>
      </div>
      <div className="horo-scroll horo-share-scroll">
        {props.children}
        <div role="button" className="horo-pill horo-share-pill" onClick={props.onShare}>
          {props.buttonText}
        </div>
      </div>
    </div>
  );
}
