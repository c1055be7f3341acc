/*
 * Draws the message centre: a bar with the mark-all action above either an empty view or a
 * refreshable list of rows. All data comes from the controller's paged list, and pulls go straight
 * back to that list. A tap on a row goes to detailAction, which opens the message and marks it
 * read. Once marked, the controller swaps in a new items array, and the row's unread flag is
 * worked out again from the same map.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { readBool, readText, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { cusEmptyView } from '@/core/ui/components/cusEmptyView';
import { EasyRefreshList } from '@/core/ui/refresh/RefreshList';
import { PageBar } from '@/core/ui/components/PageBar';
import { MessageController } from './MessageController';
import './message.css';

/**
 * One row, drawn only from its props: it neither marks the message nor opens it, but leaves both
 * to onTap.
 */
const MessageRow = observer(function MessageRow({
  message,
  unread,
  onTap,
}: {
  /**
   * The server's map as received; the row reads its typeName, created_at and title as text.
   */
  message: JsonMap;
  /**
   * Worked out by Message from is_read, with false as the fallback, so a message without that
   * field counts as unread.
   */
  unread: boolean;
  onTap: () => void;
}) {
  const colors = new CommonColor();
  // One width-scaled value serves as both width and height. Scaling the height with setHeight
  // could stretch the icon on screens of another shape.
  const icon = SizeMacro.setWidth(40);
  // Scaled by width on both sides for the same reason as the icon.
  const dot = SizeMacro.setWidth(8);
  return (
    <div
      className="message-row"
      role="button"
      onClick={onTap}
      style={{
        margin: `${SizeMacro.setHeight(10)}px ${SizeMacro.setWidth(12)}px 0`,
        padding: SizeMacro.setWidth(12),
        borderRadius: SizeMacro.setWidth(10),
        background: colors.white,
        gap: SizeMacro.setWidth(10),
      }}
    >
      <div className="message-icon" style={{ width: icon, height: icon }}>
        <img src={SpTool.getImagePath('message_1')} alt="" width={icon} height={icon} />
        {unread && (
          <span
            className="message-dot"
            data-testid="message-dot"
            style={{ width: dot, height: dot, background: colors.red }}
          />
        )}
      </div>
      <div className="message-text">
        <div className="message-line">
          <span style={{ fontSize: SizeMacro.setSp(15), color: colors.black, fontWeight: 500 }}>
            {readText(message, 'typeName')}
          </span>
          <span style={{ fontSize: SizeMacro.setSp(12), color: colors.darkgrey }}>
            {readText(message, 'created_at')}
          </span>
        </div>
        <div
          className="message-title"
          style={{ marginTop: SizeMacro.setHeight(6), fontSize: SizeMacro.setSp(13), color: colors.darkgrey }}
        >
          {readText(message, 'title')}
        </div>
      </div>
    </div>
  );
});

/** The message centre. */
export const Message = observer(function Message() {
  // The controller is built in a factory handed to useController, not directly in the render body,
  // where each redraw would make a new one with an empty list.
  const controller = useController(() => new MessageController());
  const colors = new CommonColor();
  const { list } = controller;
  return (
    <div className="message-page" style={{ background: colors.bg }}>
      <PageBar title="消息中心" action="一键已读" onAction={() => controller.readAllAction()} />
      {list.items.length === 0 ? (
        cusEmptyView('message_none', '当前还没有消息')
      ) : (
        <EasyRefreshList
          className="message-list"
          onRefresh={() => list.refresh()}
          onLoadMore={() => list.loadMore()}
          hasMore={!list.noMore}
          resetKey={controller.reloads}
          list={list}
          rowKey={(_message, index) => index}
          renderRow={(message) => (
            <MessageRow
              message={message}
              unread={!readBool(message, 'is_read', false)}
              onTap={() => controller.detailAction(message)}
            />
          )}
        />
      )}
    </div>
  );
});
