import EmojiPicker, { Categories, EmojiStyle, type EmojiClickData } from 'emoji-picker-react';
import { useState, type CSSProperties } from 'react';
import { loadRecentEmoji, saveRecentEmoji, withRecent } from './recentEmoji';

/** Which category the panel shows first (it leads the category bar and the grid). */
export type EmojiOpening = 'smileys' | 'recent';

const SMILEYS = { category: Categories.SMILEYS_PEOPLE, name: '表情与人物' };
const RECENT = { category: Categories.SUGGESTED, name: '最近使用' };
const OTHERS = [
  { category: Categories.ANIMALS_NATURE, name: '动物与自然' },
  { category: Categories.FOOD_DRINK, name: '食物与饮料' },
  { category: Categories.TRAVEL_PLACES, name: '旅行与地点' },
  { category: Categories.ACTIVITIES, name: '活动' },
  { category: Categories.OBJECTS, name: '物品' },
  { category: Categories.SYMBOLS, name: '符号' },
  { category: Categories.FLAGS, name: '旗帜' },
];
const CATEGORIES: Record<EmojiOpening, (typeof OTHERS)[number][]> = {
  smileys: [SMILEYS, RECENT, ...OTHERS],
  recent: [RECENT, SMILEYS, ...OTHERS],
};

// Horizontal padding of the grid and around each emoji, as the picker lays them out.
const GRID_PADDING = 10;
const EMOJI_PADDING = 5;

function pickerStyle(columns: number, emojiSize: number): CSSProperties {
  // The emoji shrinks below its size where the panel is too narrow for the columns; the half pixel
  // absorbs the rounding of the cell width that the picker measures to count its columns.
  const fit = `calc((100cqw - ${2 * GRID_PADDING}px) / ${columns} - ${2 * EMOJI_PADDING + 0.5}px)`;
  return {
    '--epr-emoji-size': `min(${emojiSize}px, ${fit})`,
    '--epr-emoji-padding': `${EMOJI_PADDING}px`,
    '--epr-horizontal-padding': `${GRID_PADDING}px`,
    '--epr-category-navigation-button-size': '30px',
    '--epr-header-padding': '8px 10px',
    '--epr-picker-border-radius': '0',
    '--epr-picker-border-color': 'transparent',
    '--epr-category-label-height': '26px',
    border: 'none',
  } as CSSProperties;
}

export interface EmojiGridProps {
  height: number;
  onSelect: (emoji: string) => void;
  columns: number;
  emojiSize: number;
  opensOn: EmojiOpening;
  skinTones: boolean;
}

/** The picker itself, with native emoji (no pictures to download); loaded with the panel's chunk. */
export default function EmojiGrid({
  height,
  onSelect,
  columns,
  emojiSize,
  opensOn,
  skinTones,
}: EmojiGridProps) {
  const [recent, setRecent] = useState(loadRecentEmoji);

  const pick = (data: EmojiClickData) => {
    const next = withRecent(recent, data.unified);
    setRecent(next);
    saveRecentEmoji(next);
    onSelect(data.emoji);
  };

  return (
    <div
      className={
        opensOn === 'recent' && recent.length === 0 ? 'emoji-grid emoji-grid-no-recent' : 'emoji-grid'
      }
    >
      <EmojiPicker
        emojiStyle={EmojiStyle.NATIVE}
        columns={columns}
        width="100%"
        height={height}
        categories={CATEGORIES[opensOn]}
        suggestedEmojis={recent}
        searchDisabled
        skinTonesDisabled={!skinTones}
        variationsDisabled={!skinTones}
        previewConfig={{ showPreview: false }}
        lazyLoadEmojis
        labels={{
          categoryNavigation: '表情分类',
          loading: '加载中…',
          loadingError: '表情加载失败',
          retryLoading: '重试',
        }}
        style={pickerStyle(columns, emojiSize)}
        onEmojiClick={pick}
      />
    </div>
  );
}
