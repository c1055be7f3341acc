import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { readText, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { cusEmptyView } from '@/core/ui/components/cusEmptyView';
import { SmartRefreshList } from '@/core/ui/refresh/RefreshList';
import { PageBar } from '@/core/ui/components/PageBar';
import { ledgerAmount } from './ledgerAmount';
import { StartCoinController } from './StartCoinController';
import './startCoin.css';

const LedgerRow = observer(function LedgerRow({ entry }: { entry: JsonMap }) {
  const colors = new CommonColor();
  const amount = ledgerAmount(entry.starCoin);
  return (
    <div className="star-coin-row" style={{ padding: `${SizeMacro.setHeight(14)}px 0` }}>
      <div className="star-coin-row-text">
        <div style={{ fontSize: SizeMacro.setSp(15), color: colors.black }}>{readText(entry, 'bak')}</div>
        <div
          style={{ marginTop: SizeMacro.setHeight(6), fontSize: SizeMacro.setSp(12), color: colors.darkgrey }}
        >
          {readText(entry, 'createdAt')}
        </div>
      </div>
      <div style={{ fontSize: SizeMacro.setSp(16), fontWeight: 600, color: amount.color }}>{amount.text}</div>
    </div>
  );
});

/** The star-coin balance and ledger. */
export const StartCoin = observer(function StartCoin() {
  const controller = useController(() => new StartCoinController());
  const colors = new CommonColor();
  const { list } = controller;
  return (
    <div
      className="star-coin-page"
      style={{ backgroundImage: `url(${SpTool.getImagePath('starCoin_bg')})`, backgroundColor: colors.bg }}
    >
      <PageBar title="我的星币" action="星币规则" onAction={() => controller.showRule()} transparent />
      <SmartRefreshList
        className="star-coin-list"
        onRefresh={() => list.refresh()}
        onLoadMore={() => list.loadMore()}
        hasMore={!list.noMore}
        list={list}
        rowKey={(_entry, index) => index}
        empty={cusEmptyView('empty', '暂无数据')}
        rowsBox={{ className: 'star-coin-ledger', style: { padding: `0 ${SizeMacro.setWidth(15)}px` } }}
        renderRow={(entry) => <LedgerRow entry={entry} />}
      >
        <div style={{ padding: `${SizeMacro.setHeight(10)}px ${SizeMacro.setWidth(15)}px` }}>
          <div
            className="star-coin-card"
            style={{
              backgroundImage: `url(${SpTool.getImagePath('starCoin')})`,
              height: SizeMacro.setWidth(140),
              borderRadius: SizeMacro.setWidth(16),
              padding: `${SizeMacro.setHeight(28)}px ${SizeMacro.setWidth(24)}px`,
            }}
          >
            <div style={{ fontSize: SizeMacro.setSp(15), color: colors.onlywhite }}>我的星币</div>
            <div
              data-testid="star-coin-balance"
              style={{
                marginTop: SizeMacro.setHeight(10),
                fontSize: SizeMacro.setSp(36),
                fontWeight: 700,
                color: colors.onlywhite,
              }}
            >
              {controller.balance}
            </div>
          </div>
          <div
            style={{
              marginTop: SizeMacro.setHeight(20),
              fontSize: SizeMacro.setSp(17),
              fontWeight: 600,
              color: colors.black,
            }}
          >
            星币明细
          </div>
        </div>
      </SmartRefreshList>
    </div>
  );
});
