import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { readText, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { PageBar } from '@/core/ui/components/PageBar';
import { cusEmptyView } from '@/core/ui/components/cusEmptyView';
import { SmartRefreshList } from '@/core/ui/refresh/RefreshList';
import { ScoreController, pointsAmount } from './ScoreController';
import '../shop.css';
import './score.css';

const LedgerRow = observer(function LedgerRow({ entry }: { entry: JsonMap }) {
  const colors = new CommonColor();
  const amount = pointsAmount(entry);
  return (
    <div className="score-row">
      <div className="shop-grow">
        <div style={{ fontSize: SizeMacro.setSp(15), color: colors.black }}>{readText(entry, 'bak')}</div>
        <div style={{ fontSize: SizeMacro.setSp(12), color: colors.grey, marginTop: 4 }}>
          {readText(entry, 'createdAt')}
        </div>
      </div>
      <span
        className="score-amount"
        data-gain={amount.gain}
        style={{ fontSize: SizeMacro.setSp(18), color: amount.gain ? colors.black : 'rgb(46, 221, 78)' }}
      >
        {amount.text}
      </span>
    </div>
  );
});

/** "我的积分": the balance, the rules, the way to the orders and the ledger. */
export const ScorePage = observer(function ScorePage() {
  const c = useController(() => new ScoreController());
  const colors = new CommonColor();
  const ledger = c.ledger;
  return (
    <div className="shop-page score-page">
      <div className="score-bar">
        <PageBar title="我的积分" action="积分规则" onAction={() => c.showRule()} transparent />
      </div>
      {/* The header stays put; only the ledger scrolls, inside the panel. */}
      <div
        className="score-header"
        style={{
          height: SizeMacro.setHeight(260),
          backgroundImage: `url(${SpTool.getImagePath('bg_score')})`,
        }}
      >
        <div style={{ paddingTop: SizeMacro.statusBarHeight + 45 + SizeMacro.setHeight(16) }}>
          <div style={{ fontSize: SizeMacro.setSp(15), color: colors.black }}>我的积分</div>
          <div
            data-testid="points-balance"
            style={{
              fontSize: SizeMacro.setSp(25),
              fontWeight: 'bold',
              color: colors.black,
              margin: '6px 0',
            }}
          >
            {c.balance}
          </div>
          <span
            className="shop-tap"
            role="button"
            onClick={() => c.exchangeHistory()}
            style={{ fontSize: SizeMacro.setSp(13), color: colors.black }}
          >
            兑换订单 <RightOutline fontSize={11} />
          </span>
        </div>
      </div>
      <div
        className="score-panel"
        style={{ marginTop: SizeMacro.setHeight(176 - 260), borderRadius: '20px 20px 0 0' }}
      >
        <div style={{ fontSize: SizeMacro.setSp(16), fontWeight: 500, color: colors.black, marginBottom: 8 }}>
          积分明细
        </div>
        <SmartRefreshList
          className="score-list"
          onRefresh={() => c.loadData()}
          onLoadMore={() => c.loadMore()}
          hasMore={!ledger.noMore}
        >
          {ledger.items.length === 0
            ? cusEmptyView('empty', '暂无数据')
            : ledger.items.map((entry, index) => <LedgerRow key={index} entry={entry} />)}
        </SmartRefreshList>
      </div>
    </div>
  );
});

export default ScorePage;
