/*
 * Shows the couple's moods as a paged list with swipe actions to edit and delete, or an invitation
 * to write the first one. The list state, the requests and the navigation belong to
 * MoodController; this view reads c.moods and calls its actions. Adding can be started from the
 * bar at any time and from the empty view.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { readText } from '@/core/net/records';
import { line } from '@/core/ui/components/appBar';
import { cusEmptyView } from '@/core/ui/components/cusEmptyView';
import { EasyRefreshList } from '@/core/ui/refresh/RefreshList';
import { RecordBar, RecordSwipeRow } from '../recordViews';
import { MoodController, authorLine } from './MoodController';
import './mood.css';
import { GradientButton } from '@/core/ui/components/GradientButton';

/** The couple's moods. */
export const Mood = observer(function Mood() {
  const c = useController(() => new MoodController());
  // Reading the items inside the observer is what lets a changed list redraw the page.
  const moods = c.moods.items;
  const colors = new CommonColor();
  // There are three states. With no items and loaded still false, just the bar is drawn, so the
  // empty message does not flash before the first answer. Once loaded, an empty list gives the
  // invitation. Otherwise the refresh list is mounted, with a divider before each row but the
  // first: three rows get two dividers.
  return (
    <div className="mood-page">
      <RecordBar title="我们的心情" action={{ label: '➕', onTap: () => c.addAction() }} />
      {moods.length === 0 ? (
        c.moods.loaded && (
          <div className="mood-empty">
            {cusEmptyView('empty', '还没有情侣心情')}
            <GradientButton
              className="mood-empty-button"
              text="记录一下"
              fontSize={16}
              onTap={() => c.addAction()}
            />
          </div>
        )
      ) : (
        <EasyRefreshList
          className="mood-list"
          list={c.moods}
          onRefresh={() => c.refresh()}
          onLoadMore={() => c.loadMore()}
          renderRow={(mood, index) => (
            <>
              {index > 0 && line()}
              <RecordSwipeRow
                actions={[
                  { key: 'edit', text: '编辑', tone: 'gradient', onTap: () => c.editAction(mood) },
                  { key: 'delete', text: '删除', tone: 'danger', onTap: () => c.deleteAction(mood) },
                ]}
              >
                <div className="mood-row" data-testid="mood-row">
                  <div style={{ fontSize: SizeMacro.setSp(15), color: colors.black }}>
                    {readText(mood, 'content')}
                  </div>
                  <div style={{ fontSize: SizeMacro.setSp(12), color: colors.darkgrey }}>
                    {authorLine(mood)}
                  </div>
                </div>
              </RecordSwipeRow>
            </>
          )}
        />
      )}
    </div>
  );
});

export default Mood;
