import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { readText, type JsonMap } from '@/core/net/records';
import { PageBar } from '@/core/ui/components/PageBar';
import { SmartRefreshList } from '@/core/ui/refresh/RefreshList';
import type { OrderKind } from '../orderStatus';
import { ShopImage } from '../ShopImage';
import { orderCard } from './orderCards';
import { ORDER_TABS, ScoreExchangeHistoryController } from './ScoreExchangeHistoryController';
import '../shop.css';
import './orders.css';

const TEXT = 'rgb(61, 61, 61)';
const SOFT = 'rgba(61, 61, 61, 0.6)';

const Card = observer(function Card({
  item,
  kind,
  c,
}: {
  item: JsonMap;
  kind: OrderKind;
  c: ScoreExchangeHistoryController;
}) {
  const card = orderCard(item, kind);
  return (
    <div
      className="order-card shop-tap"
      role="button"
      onClick={() => c.goToOrderDetail(item, kind === 'shop')}
    >
      <div className="shop-row">
        <span className="shop-grow shop-ellipsis" style={{ fontSize: SizeMacro.setSp(16), color: TEXT }}>
          {card.orderSn}
        </span>
        <span style={{ fontSize: SizeMacro.setSp(14), fontWeight: 500, color: card.statusColor }}>
          {card.status}
        </span>
      </div>
      <div className="shop-row order-card-goods">
        <div className="order-card-picture">
          <ShopImage src={card.image} width={80} height={65} radius={6} />
          {card.badge && (
            <span
              className="order-card-badge"
              style={{ background: card.badge.points ? 'rgba(255, 152, 0, 0.8)' : 'rgba(76, 175, 80, 0.8)' }}
            >
              {card.badge.text}
            </span>
          )}
        </div>
        <div className="shop-grow" style={{ marginLeft: 10 }}>
          <div className="shop-ellipsis" style={{ fontSize: SizeMacro.setSp(15), color: '#000000' }}>
            {card.name}
          </div>
          {card.line && (
            <div className="shop-row" style={{ marginTop: 8, fontSize: SizeMacro.setSp(15) }}>
              <span className="shop-grow" style={{ color: 'rgb(127, 127, 127)' }}>
                <span style={{ fontSize: SizeMacro.setSp(10) }}>X</span> {card.line.quantity}
              </span>
              <span
                style={
                  card.line.money ? { color: 'rgb(244, 67, 54)', fontWeight: 500 } : { color: '#000000' }
                }
              >
                {card.line.amount}
              </span>
            </div>
          )}
        </div>
      </div>
      <div className="shop-ellipsis" style={{ fontSize: SizeMacro.setSp(14), color: SOFT }}>
        {card.address}
      </div>
      <div className="shop-row" style={{ marginTop: 6 }}>
        <span className="shop-grow" style={{ fontSize: SizeMacro.setSp(14), color: SOFT }}>
          {card.time}
        </span>
        {card.tracking && (
          <span
            role="link"
            className="shop-tap"
            style={{ fontSize: SizeMacro.setSp(14), color: 'rgb(26, 89, 255)' }}
            onClick={(event) => {
              event.stopPropagation();
              c.showDetail(item);
            }}
          >
            查看物流
          </span>
        )}
      </div>
    </div>
  );
});

/** "我的订单": shop orders and exchange orders, always starting on the shop orders. */
export const ScoreExchangeHistoryPage = observer(function ScoreExchangeHistoryPage() {
  const c = useController(() => new ScoreExchangeHistoryController());
  const list = c.list;
  const kind = c.kind;
  return (
    <div className="shop-page orders-page">
      <PageBar title="我的订单" />
      {c.tabsReady && (
        <Tabs
          className="orders-tabs"
          activeKey={String(c.id)}
          onChange={(key) => c.onTabChanged(Number(key))}
          style={{
            '--active-line-color': 'rgb(46, 221, 78)',
            '--title-font-size': `${SizeMacro.setSp(16)}px`,
          }}
        >
          {ORDER_TABS.map((tab) => (
            <Tabs.Tab
              key={String(tab.id)}
              title={
                <span
                  style={
                    tab.id === c.id
                      ? { color: 'rgb(46, 221, 78)', fontSize: SizeMacro.setSp(18), fontWeight: 500 }
                      : { color: TEXT, fontSize: SizeMacro.setSp(16) }
                  }
                >
                  {tab.name}
                </span>
              }
            />
          ))}
        </Tabs>
      )}
      <SmartRefreshList
        className="orders-list"
        onRefresh={() => c.loadData()}
        onLoadMore={() => c.loadMore()}
        hasMore={!list.noMore}
      >
        {list.items.length === 0 ? (
          <div className="orders-empty" style={{ paddingTop: SizeMacro.setHeight(146) }}>
            <img src="images/empty.png" alt="" style={{ width: SizeMacro.setWidth(160) }} />
            <div style={{ fontSize: SizeMacro.setSp(14), color: TEXT, marginTop: 10 }}>暂无数据</div>
          </div>
        ) : (
          list.items.map((item, index) => (
            <Card key={`${readText(item, 'orderId')}-${index}`} item={item} kind={kind} c={c} />
          ))
        )}
      </SmartRefreshList>
    </div>
  );
});

export default ScoreExchangeHistoryPage;
