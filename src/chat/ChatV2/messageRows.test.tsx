/*
 * Renders single chat rows and checks what each kind shows and which action a tap or long press
 * calls. The row helper mounts a MessageRow under a context of mock actions and returns those
 * mocks with the render result, while text builds text messages by content code. The names and
 * avatars come from the stored user record, so store has to finish before a row is rendered;
 * beforeEach does this with a bound couple.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { ChatTool } from '../ChatTool';
import { LONG_PRESS_MS } from './useLongPress';
import { ChatRowContext, MessageRow, type ChatRowActions } from './messageRows';

const reportDialog = vi.fn();
// Vitest lifts this call above the imports, before reportDialog is set. The inner arrow reads it
// only when the dialog is opened; naming it directly in the returned object would fail at import.
vi.mock('@/location', () => ({ showSupervisoryDialog3: () => reportDialog() }));
vi.mock('@/core/ui/map/MapView', () => ({ MapView: () => <div data-testid="map-view" /> }));

const bound = {
  appUser: { id: 1, isBind: true, avatar: 'https://a.example/me.png' },
  sweetheartsUser: { id: 2, userName: '小月', avatar: 'https://a.example/her.png' },
};

async function store(userInfo: unknown) {
  // The unbinding test stores a second record after beforeEach, so the held instance is reset
  // before one is made from the new record.
  SharedPreferencesTool.resetForTests();
  await SharedPreferencesTool.getInstance(memoryPreferences({ UserInfo: JSON.stringify(userInfo) }));
}

function actions() {
  return {
    showMenu: vi.fn<ChatRowActions['showMenu']>(),
    triviaDetailPage: vi.fn<ChatRowActions['triviaDetailPage']>(),
    showImage: vi.fn<ChatRowActions['showImage']>(),
    showVideo: vi.fn<ChatRowActions['showVideo']>(),
  };
}

/**
 * The default handlers are made anew on every call, so calls on one row are not counted on
 * another. A second call in the same test mounts its row beside the first.
 */
function row(message: Record<string, unknown>, own: boolean, handlers = actions()) {
  const view = render(
    <ChatRowContext.Provider value={handlers}>
      <MessageRow message={message} own={own} />
    </ChatRowContext.Provider>,
  );
  return { ...view, handlers };
}

/**
 * The extra fields are spread last, so they can add to the message or replace its id, type or
 * content.
 */
const text = (type: number, content: string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  messageType: 'text',
  content: { type, content },
  ...extra,
});

beforeEach(async () => {
  await store(bound);
  reportDialog.mockReset();
});
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('message rows', () => {
  it('the own picture has no tail and no bubble; a tap opens the viewer', () => {
    const { container, handlers } = row({ id: 1, messageType: 'image', fileUrl: 'https://f/p.png' }, true);
    expect(screen.queryByTestId('tail-right')).toBeNull();
    expect(container.querySelector('.chat-bubble')).toBeNull();
    // The button is the box around the picture, so the tap works although no load event has been
    // fired.
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    expect(handlers.showImage).toHaveBeenCalledWith('https://f/p.png');
  });

  it("the partner's text has the white bubble and the left tail, as a text node", () => {
    const { container } = row(text(1000, '<b>晚安</b>'), false);
    expect(screen.getByTestId('tail-left')).toBeInTheDocument();
    expect(container.querySelector<HTMLElement>('.chat-bubble')?.style.background).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('<b>晚安</b>')).toBeInTheDocument();
    // Together with the line above, this shows that markup in a message stays visible text and
    // makes no element.
    expect(container.querySelector('b')).toBeNull();
  });

  it("the own check-up card ignores a tap; the partner's opens the report dialog", () => {
    row(text(1001, ''), true);
    fireEvent.click(screen.getByText('Biu~ 查岗！'));
    expect(reportDialog).not.toHaveBeenCalled();
    row(text(1001, ''), false);
    // The own card is still mounted and comes first in the document, so the partner's is at index
    // 1.
    fireEvent.click(screen.getAllByText('Biu~ 查岗！')[1]!);
    expect(reportDialog).toHaveBeenCalledOnce();
  });

  it('a trifle card without title keeps "去看看", which opens the trifle page', () => {
    // Nothing stands before the separator, so the title is empty and only the subtitle remains.
    const { handlers } = row(text(1004, '||只有副标题', { createAt: '2026-12-26 10:00:00' }), false);
    expect(screen.getByText('只有副标题')).toBeInTheDocument();
    expect(screen.queryByText('看电影')).toBeNull();
    fireEvent.click(screen.getByText('去看看'));
    expect(handlers.triviaDetailPage).toHaveBeenCalledOnce();
  });

  it('an unknown messageType keeps the avatar, the time label and the long press', () => {
    // Must come before the pointer goes down, or the press would start a real timer that advancing
    // the clock does not reach.
    vi.useFakeTimers();
    const message = { id: 9, messageType: 'voice', showTime: '12-26 10:00' };
    const { container, handlers } = row(message, false);
    expect(screen.getByText('12-26 10:00')).toBeInTheDocument();
    expect(container.querySelector('.chat-avatar')).not.toBeNull();
    expect(container.querySelector('.chat-bubble')?.childElementCount).toBe(0);
    fireEvent.pointerDown(screen.getByTestId('chat-row'), { button: 0, clientX: 10, clientY: 321 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(handlers.showMenu).toHaveBeenCalledWith(message, 321);
  });

  it('a report card shows its address, time and title over the map', () => {
    // The payload holds the address first, the title last and the coordinates between them; the
    // time comes from the message's createAt.
    row(text(1002, '上海市||31.2||121.5||到公司了', { createAt: '2026-12-26 09:00:00' }), false);
    expect(screen.getByText('上海市')).toBeInTheDocument();
    expect(screen.getByText('2026-12-26 09:00:00')).toBeInTheDocument();
    expect(screen.getByText('到公司了')).toBeInTheDocument();
    expect(screen.getByTestId('map-view')).toBeInTheDocument();
  });

  it('after unbinding no partner avatar or name shows', async () => {
    expect(ChatTool.sweetheartsNmae).toBe('小月');
    // The partner's record stays stored with its name and avatar; only isBind changes, and that
    // alone must hide them.
    await store({ ...bound, appUser: { ...bound.appUser, isBind: false } });
    expect(ChatTool.sweetheartsNmae).toBe('');
    const { container } = row(text(1000, 'hi'), false);
    expect(container.querySelector('.chat-avatar img')?.getAttribute('src')).toBe('images/avator.png');
  });
});
