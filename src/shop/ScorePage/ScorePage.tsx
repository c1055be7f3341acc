/*
 * Shows the points balance above a ledger that loads page by page. The page creates one
 * `ScoreController` and passes its `ledger` to the refresh list, whose pull-down and load-more
 * callbacks go back to the controller. The rules and the order lists are opened through the
 * controller too.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/controller/useController';
import { readText, type JsonMap } from '@/core/net/records';
import { PageBar } from '@/core/ui/components/PageBar';
import { cusEmptyView } from '@/core/ui/components/cusEmptyView';
import { SmartRefreshList } from '@/core/ui/refresh/RefreshList';
import { ScoreController, pointsAmount } from './ScoreController';
import '../shop.css';
import './score.css';

/**
 * Rows are keyed by their index, so after a refresh a mounted row takes over whichever entry now
 * has its position. Keep this component free of state of its own, or that state would stay with
 * the position and not follow the entry.
 */
const LedgerRow = observer(function LedgerRow({ entry }: { entry: JsonMap }) {
  // A point value of 12 gives "+12" with `gain` true, and -50 gives "-50" with `gain` false; the
  // flag reaches the stylesheet through `data-gain`.
  const amount = pointsAmount(entry);
  return (
    <div className="score-row">
      <div className="shop-grow">
        <div className="score-row-title">{readText(entry, 'bak')}</div>
        <div className="score-row-time">{readText(entry, 'createdAt')}</div>
      </div>
      <span className="score-amount" data-gain={amount.gain}>
        {amount.text}
      </span>
    </div>
  );
});

/** "我的积分": the balance, the rules, the way to the orders and the ledger. */
export const ScorePage = observer(function ScorePage() {
  const c = useController(() => new ScoreController());
  // A page of 5 rows where 10 were asked for sets `noMore`, and the list gets `hasMore` as false
  // until a refresh starts again.
  const ledger = c.ledger;
  return (
    <div className="shop-page score-page">
      <div className="score-bar">
        <PageBar title="我的积分" action="积分规则" onAction={() => c.showRule()} transparent />
      </div>
      {/* The header stays put; only the ledger scrolls, inside the panel. */}
      <div className="score-header">
        <div className="score-header-text">
          <div className="score-row-title">我的积分</div>
          <div data-testid="points-balance" className="score-balance">
            {c.balance}
          </div>
          <span className="shop-tap" role="button" onClick={() => c.exchangeHistory()}>
            兑换订单 <RightOutline fontSize={11} />
          </span>
        </div>
      </div>
      <div className="score-panel">
        <div className="score-panel-title">积分明细</div>
        <SmartRefreshList
          className="score-list"
          onRefresh={() => c.loadData()}
          onLoadMore={() => c.loadMore()}
          hasMore={!ledger.noMore}
          list={ledger}
          rowKey={(_entry, index) => index}
          empty={cusEmptyView('empty', '暂无数据')}
          renderRow={(entry) => <LedgerRow entry={entry} />}
        />
      </div>
    </div>
  );
});

export default ScorePage;
