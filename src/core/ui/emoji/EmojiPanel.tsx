import { SpinLoading } from 'antd-mobile';
import { Suspense, lazy } from 'react';
import { CommonColor } from '@/core/config/colors';
import './emoji.css';

const EmojiGrid = lazy(() => import('./EmojiGrid'));

export const EMOJI_PANEL_HEIGHT = 250;

export interface EmojiPanelProps {
  /** Called with the chosen emoji's text. */
  onSelect: (emoji: string) => void;
  height?: number;
}

/** The emoji panel: the picker library loads when a panel is first shown. */
export function EmojiPanel({ onSelect, height = EMOJI_PANEL_HEIGHT }: EmojiPanelProps) {
  return (
    <div className="emoji-panel" style={{ height, background: new CommonColor().white }}>
      <Suspense
        fallback={
          <div className="emoji-panel-loading">
            <SpinLoading color="#bdbdbd" style={{ '--size': '24px' }} />
          </div>
        }
      >
        <EmojiGrid height={height} onSelect={onSelect} />
      </Suspense>
    </div>
  );
}
