/*
 * Draws the public feedback wall: a heading, the paged entries with a heart each, and a button
 * that opens FeedbackPage. FeedbackListController supplies the entries, the paging state and the
 * refresh and load calls; SmartRefreshList asks for rows through `renderRow`. `Entry` only
 * displays its record and reports the tap. The list then passes the like to the controller and
 * starts the burst at the tapped heart.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, NormalColors } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { readBool, readInt, readText, type JsonMap } from '@/core/net/records';
import { PageBar } from '@/core/ui/components/PageBar';
import { cusEmptyView } from '@/core/ui/components/cusEmptyView';
import { SmartRefreshList } from '@/core/ui/refresh/RefreshList';
import { accountIcon } from '../icons';
import { FeedbackListController } from './FeedbackListController';
import { showTavrinLikeEffect } from './TavrinLikeEffect';
import './feedback.css';

const LIKED = 'rgb(255, 102, 102)';
const NOT_LIKED = 'rgb(216, 216, 216)';

/** The burst starts on the centre of the heart that was tapped. */
function showFireworks(event: MouseEvent<HTMLElement>): void {
  // `currentTarget` is the span that carries the handler, whereas `target` could be the icon
  // inside it. The box is in viewport coordinates: left 300 and width 20 give x = 310.
  const box = event.currentTarget.getBoundingClientRect();
  showTavrinLikeEffect({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
}

/**
 * An observer of its own, so what it reads from an observable record redraws this row and not the
 * whole list.
 */
const Entry = observer(function Entry({
  entry,
  heartKey,
  onLike,
}: {
  entry: JsonMap;
  /**
   * Undefined when the wall was given no `keys`; React then leaves out the `data-key` attribute.
   */
  heartKey: string | undefined;
  onLike: (event: MouseEvent<HTMLElement>) => void;
}) {
  const colors = new CommonColor();
  // A record without `isLiked` counts as not liked, which sets both the grey heart and
  // `aria-pressed`.
  const liked = readBool(entry, 'isLiked', false);
  return (
    <div
      className="feedback-entry"
      style={{ padding: `${SizeMacro.setHeight(14)}px ${SizeMacro.setWidth(16)}px` }}
    >
      <div className="feedback-content" style={{ fontSize: SizeMacro.setSp(15), color: colors.black }}>
        {readText(entry, 'content')}
      </div>
      <div className="feedback-meta" style={{ fontSize: SizeMacro.setSp(12), color: colors.darkgrey }}>
        <span className="feedback-meta-grow">
          {readText(entry, 'createdByName')} {readText(entry, 'createdAt')}
        </span>
        <span>{`${readInt(entry, 'like', 0)}人点赞`}</span>
        <span
          role="button"
          aria-label="点赞"
          aria-pressed={liked}
          data-key={heartKey}
          className="feedback-heart"
          style={{ color: liked ? LIKED : NOT_LIKED }}
          onClick={onLike}
        >
          {accountIcon('favorite', SizeMacro.setWidth(20))}
        </span>
      </div>
    </div>
  );
});

/**
 * The public feedback wall. `keys` is the index-to-key map the personal tab keeps for the hearts; each
 * shown index gets one, though the burst measures the tapped heart itself.
 */
export const FeedbackList = observer(function FeedbackList({ keys }: { keys?: Map<number, string> }) {
  const c = useController(() => new FeedbackListController());
  const colors = new CommonColor();
  // While this is empty the list gets no `onLoadMore`, so an empty wall can be refreshed but not
  // paged.
  const items = c.wall.items;
  // Keys for the rows drawn only: the wall can hold thousands.
  const heartKey = (index: number) => {
    // Runs during rendering, so it writes only when the index has no key yet and repeated renders
    // change nothing. The key belongs to the position, not the entry: index 3 keeps
    // "feedback-heart-3" even if a refresh puts another entry there.
    if (keys && !keys.has(index)) keys.set(index, `feedback-heart-${index}`);
    return keys?.get(index);
  };
  return (
    <div className="feedback-page">
      <div className="feedback-bar">
        <PageBar title="反馈语廊" transparent />
      </div>
      <SmartRefreshList
        className="feedback-wall"
        onRefresh={() => c.onRefresh()}
        onLoadMore={items.length > 0 ? () => c.onLoadMore() : undefined}
        hasMore={c.wall.hasMore}
        list={c.wall}
        empty={cusEmptyView('empty', '暂无数据')}
        rowsBox={{ style: { paddingBottom: SizeMacro.setHeight(110) } }}
        renderRow={(entry, index) => (
          <Entry
            entry={entry}
            heartKey={heartKey(index)}
            onLike={(event) => {
              c.likePost(entry);
              // Has to run inside the handler, because React sets `currentTarget` only while the
              // event is being dispatched. The burst does not wait for the outcome of `likePost`,
              // and it also plays when the heart was already liked.
              showFireworks(event);
            }}
          />
        )}
      >
        <div className="feedback-top" style={{ height: SizeMacro.setHeight(150) }}>
          <div
            className="feedback-heading"
            style={{
              left: SizeMacro.setWidth(12),
              top: SizeMacro.setHeight(72),
              width: SizeMacro.setWidth(351),
              height: SizeMacro.setHeight(146),
              fontSize: SizeMacro.setSp(22),
              color: colors.black,
            }}
          >
            <div>你的每一句建议对于我们</div>
            <div>都很重要</div>
          </div>
        </div>
      </SmartRefreshList>
      <div
        role="button"
        className="feedback-say"
        style={{
          left: SizeMacro.setWidth(12),
          bottom: SizeMacro.setHeight(20),
          width: SizeMacro.setWidth(80),
          height: SizeMacro.setWidth(80),
          backgroundImage: NormalColors.getMainGradient(),
          fontSize: SizeMacro.setSp(16),
        }}
        onClick={() => void nav.push('FeedbackPage')}
      >
        说两句
      </div>
    </div>
  );
});
