/*
 * Shows pacts as numbered rows, or an empty view once the list has loaded with none. Adding from
 * the bar or the empty view and editing from a swiped row go through the same `optAction`, which
 * gets the row's record only for an edit. Refreshing and paging are passed on to the controller.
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
import { PactController } from './PactController';
import './pact.css';

/** The couple's pacts, numbered from 1. */
export const Pact = observer(function Pact() {
  const c = useController(() => new PactController());
  // Empty both before the first load and when there are no pacts; `loaded` tells the two apart
  // below, so the empty view does not show too early.
  const pacts = c.pacts.items;
  const colors = new CommonColor();
  return (
    <div className="pact-page">
      <RecordBar
        title="情侣条约"
        action={pacts.length > 0 ? { label: '添加条约', onTap: () => c.optAction() } : undefined}
      />
      {pacts.length === 0 ? (
        c.pacts.loaded &&
        cusEmptyView('trifle_search_none', '当前还没有情侣条约哦', {
          btnTitle: '添加条约',
          // Called without a record, so the sheet opens blank for a new pact; the bar offers the
          // same action once there are rows.
          onTap: () => c.optAction(),
        })
      ) : (
        <EasyRefreshList
          className="pact-list"
          onRefresh={() => c.refresh()}
          onLoadMore={() => c.loadMore()}
          hasMore={c.pacts.hasMore}
          list={c.pacts}
          renderRow={(pact, index) => (
            <>
              <RecordSwipeRow
                actions={[
                  { key: 'edit', text: '编辑', tone: 'gradient', onTap: () => c.optAction(pact) },
                  { key: 'delete', text: '删除', tone: 'danger', onTap: () => c.deleteAction(pact) },
                ]}
              >
                <div
                  className="pact-row"
                  data-testid="pact-row"
                  style={{ fontSize: SizeMacro.setSp(15), color: colors.black }}
                >
                  {index + 1}、{readText(pact, 'content')}
                </div>
              </RecordSwipeRow>
              {line()}
            </>
          )}
        />
      )}
    </div>
  );
});

export default Pact;
