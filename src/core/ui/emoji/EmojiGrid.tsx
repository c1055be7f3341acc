import EmojiPicker, { Categories, EmojiStyle, type EmojiClickData } from 'emoji-picker-react';
import { useState, type CSSProperties } from 'react';
import { loadRecentEmoji, saveRecentEmoji, withRecent } from './recentEmoji';

const COLUMNS = 7;
const EMOJI_SIZE = 32;

// Smileys first, so the panel opens on them; recent ones right after.
const CATEGORIES = [
  { category: Categories.SMILEYS_PEOPLE, name: '表情与人物' },
  { category: Categories.SUGGESTED, name: '最近使用' },
  { category: Categories.ANIMALS_NATURE, name: '动物与自然' },
  { category: Categories.FOOD_DRINK, name: '食物与饮料' },
  { category: Categories.TRAVEL_PLACES, name: '旅行与地点' },
  { category: Categories.ACTIVITIES, name: '活动' },
  { category: Categories.OBJECTS, name: '物品' },
  { category: Categories.SYMBOLS, name: '符号' },
  { category: Categories.FLAGS, name: '旗帜' },
];

const STYLE = {
  '--epr-emoji-size': `${EMOJI_SIZE}px`,
  '--epr-category-navigation-button-size': '30px',
  '--epr-header-padding': '8px 10px',
  '--epr-picker-border-radius': '0',
  '--epr-picker-border-color': 'transparent',
  '--epr-category-label-height': '26px',
  border: 'none',
} as CSSProperties;

export interface EmojiGridProps {
  height: number;
  onSelect: (emoji: string) => void;
}

/** The picker itself, with native emoji (no pictures to download); loaded with the panel's chunk. */
export default function EmojiGrid({ height, onSelect }: EmojiGridProps) {
  const [recent, setRecent] = useState(loadRecentEmoji);

  const pick = (data: EmojiClickData) => {
    const next = withRecent(recent, data.unified);
    setRecent(next);
    saveRecentEmoji(next);
    onSelect(data.emoji);
  };

  return (
    <EmojiPicker
      emojiStyle={EmojiStyle.NATIVE}
      columns={COLUMNS}
      width="100%"
      height={height}
      categories={CATEGORIES}
      suggestedEmojis={recent}
      searchDisabled
      skinTonesDisabled
      variationsDisabled
      previewConfig={{ showPreview: false }}
      lazyLoadEmojis
      labels={{
        categoryNavigation: '表情分类',
        loading: '加载中…',
        loadingError: '表情加载失败',
        retryLoading: '重试',
      }}
      style={STYLE}
      onEmojiClick={pick}
    />
  );
}
