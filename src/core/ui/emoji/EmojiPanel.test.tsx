/*
 * Renders the emoji panel with the real picker library and checks which category leads, whether
 * the empty-recents class is set, and how the optional backspace bar behaves. Every test goes
 * through `openPanel`, which waits for the lazily loaded grid before reading the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmojiPanel, type EmojiPanelProps } from './EmojiPanel';

async function openPanel(props: Omit<EmojiPanelProps, 'onSelect'>) {
  const { container } = render(<EmojiPanel onSelect={() => {}} {...props} />);
  // Its 15 s limit stays below the suite's 20 s, so a slow load fails here with a query error.
  await screen.findByRole('rowgroup', { name: '表情与人物' }, { timeout: 15_000 });
  const categories = Array.from(container.querySelectorAll('[data-epr-category]')).map((el) =>
    el.getAttribute('data-epr-category'),
  );
  return {
    container,
    first: categories[0],
    noRecents: container.querySelector('.emoji-grid-no-recent') !== null,
  };
}

// The picker's chunk is large, and slow to load on a busy machine.
describe('emoji panel options', { timeout: 20_000 }, () => {
  it.each([
    ['the chat: smileys first, no backspace bar', {}, 'smileys_people', false],
    ['opening on the recent ones, with none yet', { opensOn: 'recent' as const }, 'suggested', true],
  ])('%s', async (_name, props, first, noRecents) => {
    const panel = await openPanel(props);
    expect([panel.first, panel.noRecents]).toEqual([first, noRecents]);
    expect(screen.queryByRole('button', { name: '退格' })).toBeNull();
  });

  it('a backspace bar shows when asked for and calls back without taking the focus', async () => {
    const onBackspace = vi.fn();
    await openPanel({ onBackspace });
    const button = screen.getByRole('button', { name: '退格' });
    // `fireEvent` returns false when the handler called `preventDefault`, which is what keeps the
    // focus in the text field.
    expect(fireEvent.mouseDown(button)).toBe(false);
    fireEvent.click(button);
    expect(onBackspace).toHaveBeenCalledTimes(1);
  });
});
