/*
 * Shows shop and exchange orders in two tabs above a single refreshable list. The controller's
 * selected id decides both the list and the kind of order: a tab change goes to onTabChanged, and
 * the observer page re-renders with the other list. Each record becomes a Card, which takes its
 * texts and colours from orderCard and sends taps back to the controller for navigation.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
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

/**
 * A tap on the card opens the order's detail, where `kind` selects the target page; a tap on
 * "查看物流" opens the tracking page.
 */
const Card = observer(function Card({
  item,
  kind,
  c,
}: {
  item: JsonMap;
  kind: OrderKind;
  c: ScoreExchangeHistoryController;
}) {
  // The optional parts of the result steer the layout: without a badge, line or tracking flag, the
  // matching element is left out.
  const card = orderCard(item, kind);
  return (
    <div
      className="order-card shop-tap"
      role="button"
      onClick={() => c.goToOrderDetail(item, kind === 'shop')}
    >
      <div className="shop-row">
        <span className="shop-grow shop-ellipsis order-card-sn">{card.orderSn}</span>
        <span className="order-card-status" style={{ color: card.statusColor }}>
          {card.status}
        </span>
      </div>
      <div className="shop-row order-card-goods">
        <div className="order-card-picture">
          <ShopImage src={card.image} width={80} height={65} radius={6} />
          {card.badge && (
            <span className={card.badge.points ? 'order-card-badge order-badge-points' : 'order-card-badge'}>
              {card.badge.text}
            </span>
          )}
        </div>
        <div className="shop-grow order-card-body">
          <div className="shop-ellipsis order-card-name">{card.name}</div>
          {card.line && (
            <div className="shop-row order-card-line">
              <span className="shop-grow order-card-quantity">
                <span className="order-card-times">X</span> {card.line.quantity}
              </span>
              <span className={card.line.money ? 'order-card-money' : 'order-card-points'}>
                {card.line.amount}
              </span>
            </div>
          )}
        </div>
      </div>
      <div className="shop-ellipsis order-card-soft">{card.address}</div>
      <div className="shop-row order-card-foot">
        <span className="shop-grow order-card-soft">{card.time}</span>
        {card.tracking && (
          <span
            role="link"
            className="shop-tap order-card-tracking"
            onClick={(event) => {
              // Without this the click would bubble up to the card's own onClick and open the
              // order detail as well.
              event.stopPropagation();
              // The controller checks the status again itself, so hiding the link is not the only
              // guard.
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
  // Both list and kind derive from the selected id, so rows are not drawn with the other tab's
  // kind after a change.
  const list = c.list;
  const kind = c.kind;
  // The tab strip waits for tabsReady, while the list is mounted from the start. Tab keys are
  // strings in antd-mobile and ids are numbers here, hence String on the way in and Number on the
  // way back. The tabs have no content of their own, because the one list below serves both. The
  // row key adds the index to the order id, so an order that turns up on two pages, say 9 at
  // positions 0 and 10, gets the distinct keys "9-0" and "9-10".
  return (
    <div className="shop-page orders-page">
      <PageBar title="我的订单" />
      {c.tabsReady && (
        <Tabs
          className="orders-tabs"
          activeKey={String(c.id)}
          onChange={(key) => c.onTabChanged(Number(key))}
        >
          {ORDER_TABS.map((tab) => (
            <Tabs.Tab
              key={String(tab.id)}
              title={
                <span className={tab.id === c.id ? 'orders-tab orders-tab-current' : 'orders-tab'}>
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
        list={list}
        rowKey={(item, index) => `${readText(item, 'orderId')}-${index}`}
        empty={
          <div className="orders-empty">
            <img src="images/empty.png" alt="" />
            <div>暂无数据</div>
          </div>
        }
        renderRow={(item) => <Card item={item} kind={kind} c={c} />}
      />
    </div>
  );
});

export default ScoreExchangeHistoryPage;
