import { NavBar, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type Components, type VirtuosoHandle } from 'react-virtuoso';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { SpTool } from '@/core/storage/SpTool';
import { EmojiPanel } from '@/core/ui/emoji/EmojiPanel';
import { easyRefresh } from '@/core/ui/refresh/refreshKinds';
import { platformKeyboard } from '@/platform';
import { ChatTool } from '../ChatTool';
import { isPartnerMessage, type ChatMessageRecord } from '../chatRecord';
import { ChatV2Controller } from './ChatV2Controller';
import { indexRows, menuPlacement, rowKey, MENU_WIDTH, type RowIndexing } from './chatList';
import { CHAT_LIST_BACKGROUND, ChatRowContext, MessageRow, type ChatRowActions } from './messageRows';
import './chat.css';

const INPUT_LIMIT = 200;
/** Virtuoso counts rows from here, so older pages can be put in front without moving what is seen. */
const FIRST_INDEX = 1_000_000_000;
/** Within this of the end the list counts as at the bottom: a loaded picture is up to 80 px taller. */
const AT_BOTTOM_PX = 120;

/** The online dot and the partner's name. */
const ChatTitle = observer(function ChatTitle() {
  return (
    <span className="chat-title">
      <span
        className="chat-online-dot"
        data-online={SpTool.sweetheartsOnline}
        style={{ background: SpTool.sweetheartsOnline ? 'rgb(130, 235, 205)' : 'rgb(255, 46, 46)' }}
      />
      <span className="chat-title-name">{ChatTool.sweetheartsNmae}</span>
    </span>
  );
});

/** The part of the page the keyboard covers; the body shrinks by it. */
function useKeyboardCover(): number {
  const [covered, setCovered] = useState(0);
  useEffect(() => platformKeyboard.onCoveredHeight(setCovered), []);
  return covered;
}

/** Oldest first for the list, with the index of its first row, so older pages land above what is seen. */
function useDisplayRows(messages: readonly ChatMessageRecord[]) {
  const indexing = useRef<RowIndexing>({ first: FIRST_INDEX, indexes: new Map() });
  return useMemo(() => {
    const rows = [...messages].reverse();
    indexing.current = indexRows(indexing.current, rows);
    return { rows, firstItemIndex: indexing.current.first };
  }, [messages]);
}

function CopyIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        fill="#ffffff"
        d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
      />
    </svg>
  );
}

function BinIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        fill="#ffffff"
        d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zm2-10h8v10H8V9zm7.5-5-1-1h-5l-1 1H5v2h14V4h-3.5z"
      />
    </svg>
  );
}

const ChatMenu = observer(function ChatMenu({ controller }: { controller: ChatV2Controller }) {
  if (!controller.menuVisible) return null;
  const { left, top } = menuPlacement(controller.menuY, {
    width: SizeMacro.screenWidth,
    height: SizeMacro.screenHeight,
  });
  return (
    <div className="chat-menu-layer" data-testid="chat-menu" onClick={() => controller.hideMenu()}>
      <div
        className="chat-menu"
        style={{ left, top, width: MENU_WIDTH }}
        onClick={(event) => event.stopPropagation()}
      >
        {controller.selectedCopyText !== '' && (
          <>
            <div role="button" className="chat-menu-item" onClick={() => controller.copyMessage()}>
              <CopyIcon />
              <span>复制</span>
            </div>
            <div className="chat-menu-divider" />
          </>
        )}
        <div role="button" className="chat-menu-item" onClick={() => controller.deleteMessageConfirm()}>
          <BinIcon />
          <span>删除</span>
        </div>
      </div>
    </div>
  );
});

/** The list's far end, at the top: an older page loading, a failed pull to try again, or the end. */
const ListEnd = observer(function ListEnd({ controller }: { controller: ChatV2Controller }) {
  const { history } = controller;
  const texts = easyRefresh.footer;
  if (history.phase === 'loadingMore') {
    return (
      <div className="chat-list-end">
        <SpinLoading style={{ '--size': '16px' }} color="currentColor" />
        {texts.loading}
      </div>
    );
  }
  if (controller.historyFailed) {
    return (
      <div className="chat-list-end">
        {texts.failed}
        <a
          role="button"
          className="chat-list-retry"
          onClick={(event) => {
            event.stopPropagation();
            void controller.loadMore();
          }}
        >
          重新加载
        </a>
      </div>
    );
  }
  if (!history.hasMore) return <div className="chat-list-end">{texts.noMore}</div>;
  return null;
});

/** Picked files that did not go out, with a way to send them again. */
const UnsentFiles = observer(function UnsentFiles({ controller }: { controller: ChatV2Controller }) {
  const count = controller.unsent.length;
  if (count === 0) return null;
  return (
    <div className="chat-unsent" role="status">
      {count}个文件未发出
      <a role="button" className="chat-list-retry" onClick={() => controller.retryUnsent()}>
        重新发送
      </a>
    </div>
  );
});

const listComponents: Components<ChatMessageRecord, ChatV2Controller> = {
  Header: ({ context }) => <ListEnd controller={context} />,
};

const MessageList = observer(function MessageList({ controller }: { controller: ChatV2Controller }) {
  const { rows, firstItemIndex } = useDisplayRows(controller.messages);
  const list = useRef<VirtuosoHandle>(null);
  const partner = SpTool.getSweetheartsData();
  // Made with its first page, so that it opens at the newest message.
  if (!controller.history.loaded) return <div className="chat-list" data-testid="chat-list" />;
  return (
    <Virtuoso
      ref={list}
      className="chat-list"
      data-testid="chat-list"
      data={rows}
      context={controller}
      components={listComponents}
      firstItemIndex={firstItemIndex}
      initialTopMostItemIndex={Math.max(0, rows.length - 1)}
      computeItemKey={(_index, row) => rowKey(row)}
      followOutput={(atBottom) => (atBottom ? 'auto' : false)}
      // A picture that grows as it loads still leaves the user "at the bottom" for the next message.
      atBottomThreshold={AT_BOTTOM_PX}
      startReached={() => void controller.loadMore()}
      itemContent={(_index, row) => <MessageRow message={row} own={!isPartnerMessage(row, partner)} />}
    />
  );
});

/** The couple chat screen. */
export const ChatV2 = observer(function ChatV2() {
  const controller = useController(() => new ChatV2Controller());
  const covered = useKeyboardCover();
  const input = useRef<HTMLInputElement>(null);
  const colors = new CommonColor();
  const actions = useMemo<ChatRowActions>(
    () => ({
      showMenu: (message, y) => controller.showMenu(message, y),
      triviaDetailPage: () => controller.triviaDetailPage(),
      showImage: (url) => controller.showImage(url),
      showVideo: (url) => controller.showVideo(url),
    }),
    [controller],
  );

  return (
    <ChatRowContext.Provider value={actions}>
      <div className="chat-page" data-testid="chat-page" style={{ bottom: covered }}>
        <NavBar
          onBack={() => nav.back()}
          style={{ background: colors.white, paddingTop: SizeMacro.statusBarHeight }}
          right={
            <img
              role="button"
              aria-label="助手"
              src="images/app_vald.png"
              alt="助手"
              className="chat-assistant"
              style={{ width: SizeMacro.setWidth(20) }}
              onClick={() => controller.aiChratAction()}
            />
          }
        >
          <ChatTitle />
        </NavBar>
        <div
          className="chat-body"
          style={{ background: CHAT_LIST_BACKGROUND }}
          onClick={() => controller.onListTap()}
          // Only the user's own drag takes the focus; the list's own scrolls to a new message do not.
          onWheel={() => controller.onListScroll()}
          onTouchMove={() => controller.onListScroll()}
        >
          <MessageList controller={controller} />
        </div>
        <UnsentFiles controller={controller} />
        <div className="chat-input-row" style={{ background: colors.white }}>
          <input
            ref={input}
            className="chat-input"
            placeholder="说两句情话"
            enterKeyHint="send"
            maxLength={INPUT_LIMIT}
            value={controller.inputText}
            onChange={(event) => controller.setInputText(event.target.value)}
            // The keyboard's send key sends; an Enter that ends a pinyin composition only confirms it.
            onKeyDown={(event) => {
              if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229) return;
              event.preventDefault();
              controller.sendTextMessage();
            }}
          />
          <button
            type="button"
            className="chat-send"
            // The input keeps the focus (and the keyboard stays up) across a send.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => controller.sendTextMessage()}
          >
            发送
          </button>
        </div>
        <div className="chat-action-row" style={{ background: colors.white }}>
          <img
            role="button"
            aria-label="表情"
            src="images/ic_chat_emoji.png"
            alt="表情"
            onClick={() => controller.toggleEmojiPicker()}
          />
          <img
            role="button"
            aria-label="相册"
            src="images/ic_chat_album.png"
            alt="相册"
            onClick={() => void controller.selectMediaFile()}
          />
          <img
            role="button"
            aria-label="拍摄"
            src="images/ic_chat_camera.png"
            alt="拍摄"
            onClick={() => void controller.takePicture()}
          />
        </div>
        {controller.emojiOpen && <EmojiPanel onSelect={(emoji) => controller.onEmojiSelected(emoji)} />}
        <ChatMenu controller={controller} />
      </div>
    </ChatRowContext.Provider>
  );
});
