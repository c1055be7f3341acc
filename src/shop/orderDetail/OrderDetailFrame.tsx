/*
 * Lays out the order detail screen that exchange and shop orders share. The calling page supplies
 * the title, the amounts, the rows and the buttons; the frame reads the remaining texts from the
 * controller's detail and derives the status texts from `kind` and the status. It also holds the
 * dialog function that the pages pass to their controllers as `ask`.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { nav } from '@/core/nav/Navigator';
import { readText, type JsonMap } from '@/core/net/records';
import { PageBar } from '@/core/ui/components/PageBar';
import { showMsgPublicDialog } from '@/core/ui/dialogs/msgDialogs';
import { ShopImage } from '../ShopImage';
import { statusIcon, statusSubtitle, statusText, type OrderKind } from '../orderStatus';
import type { Ask, OrderDetailController } from './OrderDetailController';
import './orderDetail.css';

/** The shared two-button dialog with the hint picture. */
export const askInDialog: Ask = (title, text, onConfirm) =>
  void nav.showDialog(showMsgPublicDialog(2, title, text, { onConfirm }));

/** One label-and-value row of the order card. */
export function buildInfoRow(label: string, value: string): ReactNode {
  // The label doubles as the React key, so labels must differ within one group of rows; the same
  // label may appear on both sides of the divider.
  return (
    <div className="order-info-row" key={label}>
      <span className="order-info-label">{label}</span>
      <span className="order-info-value shop-ellipsis">{value}</span>
    </div>
  );
}

/** The carrier rows show only for a detail with a tracking number and a name that is not empty. */
export function showsCarrier(detail: JsonMap | undefined): boolean {
  // Only the presence of the key counts here, not its value: a detail whose `expressNumber` is an
  // empty text still passes.
  if (!detail || !('expressNumber' in detail)) return false;
  // A name that is absent passes, and one that is present but empty hides both rows. So a detail
  // with only a number shows the carrier rows, while the same detail with `expressName` as '' does
  // not.
  return !('expressName' in detail) || readText(detail, 'expressName') !== '';
}

export interface DetailButton {
  /**
   * Serves as the React key as well as the text, so two buttons of one order need different
   * labels.
   */
  label: string;
  filled?: boolean;
  /**
   * Runs on each tap, as the frame has no disabled look or check for `busy`; the controller's
   * `send` ignores a request while another runs.
   */
  onTap: () => void;
}

/** Status, newest tracking step, address, goods and order rows, and the buttons the status allows. */
export const OrderDetailFrame = observer(function OrderDetailFrame({
  title,
  kind,
  c,
  goodsRight,
  rows,
  buttons,
}: {
  title: string;
  /**
   * Picks the wording of the status and its subtitle, so it must match the kind of order that `c`
   * loads. The icon depends on the status alone.
   */
  kind: OrderKind;
  /**
   * Typed as the shared base class, so the frame can use only what both kinds of order have.
   */
  c: OrderDetailController;
  /** The amount at the right of the quantity. */
  goodsRight: string;
  /** The rows before and after the divider. */
  rows: [[string, string][], [string, string][]];
  /**
   * Shown in the order given; an empty list leaves out the whole button bar.
   */
  buttons: DetailButton[];
}) {
  // Undefined until the first load succeeds. The frame renders anyway, with the fallback texts,
  // and stays that way if the load fails.
  const detail = c.detail;
  // The getter reads `detail`, so this observer redraws when `setStatus` replaces the detail with
  // a changed copy, and icon, texts and buttons change together.
  const status = c.status;
  // Without tracking steps this is undefined and the tracking card is left out. The controller
  // sets the steps in the same action as the detail, so a redraw never mixes a new detail with old
  // steps.
  const newest = c.kuaiDi100ResponseData[0];
  return (
    <div className="shop-page order-detail">
      <PageBar title={title} />
      <div className="shop-scroll order-detail-body">
        <div className="order-detail-card shop-row">
          <img src={statusIcon(status)} alt="" width={36} height={36} />
          <div className="order-detail-gap">
            <div className="order-detail-status">{statusText(kind, status)}</div>
            <div className="order-detail-soft">{statusSubtitle(kind, status)}</div>
          </div>
        </div>
        {newest && (
          <div className="order-detail-card shop-row shop-tap" role="button" onClick={() => c.showDetail()}>
            <div className="shop-grow">
              <div className="shop-clamp-2 order-detail-step">{readText(newest, 'context')}</div>
              <div className="order-detail-step-time">{readText(newest, 'time')}</div>
            </div>
            <RightOutline />
          </div>
        )}
        <div className="order-detail-card">
          <div className="shop-row">
            <span className="shop-ellipsis order-detail-name">{readText(detail, 'consigneeName')}</span>
            <span className="shop-grow order-detail-phone">{readText(detail, 'consigneePhone')}</span>
          </div>
          <div className="order-detail-address">{readText(detail, 'consigneeAddress')}</div>
        </div>
        <div className="order-detail-card">
          <div className="shop-row order-detail-goods">
            <ShopImage
              src={readText(detail, 'skuImage')}
              width={85}
              height={70}
              radius={18}
              style={{ maxWidth: '25vw' }}
            />
            <div className="shop-grow order-detail-gap">
              <div className="shop-clamp-2 order-detail-sku">{readText(detail, 'skuName')}</div>
              <div className="shop-row order-detail-quantity">
                <span className="shop-grow">x {readText(detail, 'orderItemQuantity', '0')}</span>
                <span>{goodsRight}</span>
              </div>
            </div>
          </div>
          <div className="order-detail-rows">
            {rows[0].map(([label, value]) => buildInfoRow(label, value))}
            <div className="order-detail-divider" />
            {rows[1].map(([label, value]) => buildInfoRow(label, value))}
            {showsCarrier(detail) && (
              <>
                {buildInfoRow('快递名称:', readText(detail, 'expressName'))}
                {buildInfoRow('快递单号:', readText(detail, 'expressNumber'))}
              </>
            )}
          </div>
          {buttons.length > 0 && (
            <div className="order-detail-buttons">
              {buttons.map((button) => (
                <span
                  key={button.label}
                  role="button"
                  className={
                    button.filled
                      ? 'order-detail-button order-detail-filled shop-tap'
                      : 'order-detail-button shop-tap'
                  }
                  onClick={button.onTap}
                >
                  {button.label}
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
