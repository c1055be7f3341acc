/*
 * Draws the star-coin page: a balance card and heading, followed by ledger rows that load page by
 * page. The controller supplies the balance, the rule action and the list; the refresh component
 * turns pulls into refresh and loadMore calls on that list. Each entry becomes a LedgerRow.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/controller/useController';
import { readText, type JsonMap } from '@/core/net/records';
import { cusEmptyView } from '@/core/ui/components/cusEmptyView';
import { SmartRefreshList } from '@/core/ui/refresh/RefreshList';
import { PageBar } from '@/core/ui/components/PageBar';
import { ledgerAmount } from './ledgerAmount';
import { StartCoinController } from './StartCoinController';
import './startCoin.css';

const LedgerRow = observer(function LedgerRow({ entry }: { entry: JsonMap }) {
  // The raw starCoin value goes through ledgerAmount, which yields both text and colour, so the
  // two cannot disagree within a row.
  const amount = ledgerAmount(entry.starCoin);
  return (
    <div className="star-coin-row">
      <div className="star-coin-row-text">
        <div className="star-coin-row-title">{readText(entry, 'bak')}</div>
        <div className="star-coin-row-time">{readText(entry, 'createdAt')}</div>
      </div>
      <div className="star-coin-amount" style={{ color: amount.color }}>
        {amount.text}
      </div>
    </div>
  );
});

/** The star-coin balance and ledger. */
export const StartCoin = observer(function StartCoin() {
  const controller = useController(() => new StartCoinController());
  // Taking the list out once is enough: its fields are still read through it during the draw, so
  // changes to noMore are noticed.
  const { list } = controller;
  // Rows are keyed by position, not by a field of the record, so a row is reused for whatever
  // entry lands on its index after a refresh. LedgerRow keeps no state of its own, which makes
  // that reuse harmless. Once noMore is set, hasMore turns false.
  return (
    <div className="star-coin-page">
      <PageBar title="我的星币" action="星币规则" onAction={() => controller.showRule()} transparent />
      <SmartRefreshList
        className="star-coin-list"
        onRefresh={() => list.refresh()}
        onLoadMore={() => list.loadMore()}
        hasMore={!list.noMore}
        list={list}
        rowKey={(_entry, index) => index}
        empty={cusEmptyView('empty', '暂无数据')}
        rowsBox={{ className: 'star-coin-ledger' }}
        renderRow={(entry) => <LedgerRow entry={entry} />}
      >
        <div className="star-coin-body">
          <div className="star-coin-card">
            <div className="star-coin-card-title">我的星币</div>
            <div data-testid="star-coin-balance" className="star-coin-balance">
              {controller.balance}
            </div>
          </div>
          <div className="star-coin-heading">星币明细</div>
        </div>
      </SmartRefreshList>
    </div>
  );
});
