/*
 * Shows a single message as a scrolling card under a title bar, with its type, time and content
 * read as text from the map. It makes no request of its own; marking as read is done by
 * MessageController when it opens the page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { readText, type JsonMap } from '@/core/net/records';
import { PageBar } from '@/core/ui/components/PageBar';

/** One message in full; it shows the list's own map, so a mark made there shows here too. */
export const MessageDetail = observer(function MessageDetail({ message }: { message: JsonMap }) {
  const colors = new CommonColor();
  // The column fills the height it is given, and the card takes what the bar leaves and scrolls by
  // itself. In the content, pre-wrap keeps the line breaks of the message and break-word stops a
  // long unbroken string from widening the card.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.bg }}>
      <PageBar title="详情" />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          margin: SizeMacro.setWidth(12),
          padding: SizeMacro.setWidth(16),
          borderRadius: SizeMacro.setWidth(10),
          background: colors.white,
          alignSelf: 'stretch',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ fontSize: SizeMacro.setSp(16), fontWeight: 600, color: colors.black }}>
          {readText(message, 'typeName')}
        </div>
        <div
          style={{ marginTop: SizeMacro.setHeight(6), fontSize: SizeMacro.setSp(12), color: colors.darkgrey }}
        >
          {readText(message, 'created_at')}
        </div>
        <div
          style={{
            marginTop: SizeMacro.setHeight(14),
            fontSize: SizeMacro.setSp(14),
            lineHeight: 1.6,
            color: colors.black,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {readText(message, 'content')}
        </div>
      </div>
    </div>
  );
});

/**
 * Gives MessageController an element to push. The map is passed on by reference; a copy here would
 * miss the later read mark.
 */
export function messageDetailPage(message: JsonMap): ReactElement {
  return <MessageDetail message={message} />;
}
