import { SpinLoading } from 'antd-mobile';
import { Suspense, lazy } from 'react';
import { CommonColor } from '@/core/config/colors';
import type { EmojiOpening } from './EmojiGrid';
import './emoji.css';

const EmojiGrid = lazy(() => import('./EmojiGrid'));

export const EMOJI_PANEL_HEIGHT = 250;
const BACKSPACE_BAR_HEIGHT = 40;

export interface EmojiPanelProps {
  /** Called with the chosen emoji's text. */
  onSelect: (emoji: string) => void;
  height?: number;
  columns?: number;
  /** The largest emoji, in CSS pixels; smaller where the columns would not fit. */
  emojiSize?: number;
  opensOn?: EmojiOpening;
  /** A long press on an emoji offers its skin tones. */
  skinTones?: boolean;
  /** Given: a bottom bar with a backspace button that calls it (see `backspace` for the usual edit). */
  onBackspace?: () => void;
}

/** The emoji panel: the picker library loads when a panel is first shown. The defaults are the chat's. */
export function EmojiPanel({
  onSelect,
  height = EMOJI_PANEL_HEIGHT,
  columns = 7,
  emojiSize = 32,
  opensOn = 'smileys',
  skinTones = false,
  onBackspace,
}: EmojiPanelProps) {
  const gridHeight = onBackspace ? height - BACKSPACE_BAR_HEIGHT : height;
  return (
    <div className="emoji-panel" style={{ height, background: new CommonColor().white }}>
      <Suspense
        fallback={
          <div className="emoji-panel-loading" style={{ height: gridHeight }}>
            <SpinLoading color="#bdbdbd" style={{ '--size': '24px' }} />
          </div>
        }
      >
        <EmojiGrid
          height={gridHeight}
          onSelect={onSelect}
          columns={columns}
          emojiSize={emojiSize}
          opensOn={opensOn}
          skinTones={skinTones}
        />
      </Suspense>
      {onBackspace && (
        <div className="emoji-panel-bar" style={{ height: BACKSPACE_BAR_HEIGHT }}>
          <button
            type="button"
            aria-label="退格"
            className="emoji-panel-backspace"
            // Keeps the focus where it is, so the keyboard does not come back.
            onMouseDown={(e) => e.preventDefault()}
            onClick={onBackspace}
          >
            ⌫
          </button>
        </div>
      )}
    </div>
  );
}
