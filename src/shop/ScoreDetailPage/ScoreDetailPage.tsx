/*
 * Shows one product with its price in points or money, and supplies the dialogs its controller
 * asks for. A confirmed purchase dialog leads to payConfirm, which asks once more before pay sends
 * the request, and the outcome comes back through the result view. That view must return a promise
 * that settles when the dialog has closed, since the controller then resets its phase and closes
 * the page by its id.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { useRouteArgs, useRouteId } from '@/core/nav/RouteContext';
import { readText, type JsonMap } from '@/core/net/records';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { showMsgPublicDialog } from '@/core/ui/dialogs/msgDialogs';
import { isPointsProduct } from '../products';
import { ProductPageFrame } from '../purchase/ProductPageFrame';
import { showPurchaseDialog } from '../purchase/PurchaseDialog';
import { ScoreDetailController } from './ScoreDetailController';
import '../shop.css';
import { GradientButton } from '@/core/ui/components/GradientButton';

/**
 * Used both on the page and in the purchase dialog; `small` selects the smaller, bold style for
 * the dialog.
 */
function Points({ info, small }: { info: JsonMap; small?: boolean }) {
  return (
    <div className={small ? 'shop-price shop-price-small shop-price-bold' : 'shop-price'}>
      <span className="shop-price-amount">{readText(info, 'exchangePoint')}</span>
      <span className="shop-price-unit">积分</span>
    </div>
  );
}

/** The result of an exchange; the page closes once it has gone. */
const ResultDialog = observer(function ResultDialog({ success, text }: { success: boolean; text: string }) {
  // Closes the route that holds this dialog. The controller is waiting for exactly that before it
  // closes the product page.
  const close = useCloseRoute();
  return (
    <div className="score-result" role="dialog" style={{ width: SizeMacro.screenWidth * 0.8 }}>
      <img
        src={success ? 'images/exchange_ok.png' : 'images/show_err.png'}
        alt=""
        width={SizeMacro.setWidth(100)}
      />
      <div className="score-result-title">{success ? '兑换成功' : '兑换失败'}</div>
      <div className="score-result-text">{text}</div>
      <GradientButton
        text="我知道了"
        fontSize={SizeMacro.setSp(15)}
        padding={`${SizeMacro.setHeight(10)}px 0`}
        margin={`${SizeMacro.setHeight(20)}px 0 0`}
        className="score-result-button"
        onTap={() => close()}
      />
    </div>
  );
});

function openExchangeDialog(c: ScoreDetailController, address: JsonMap | null): void {
  showPurchaseDialog({
    purchase: c.purchase,
    address,
    chooseAddress: () => c.selectAddress(),
    price: <Points info={c.purchase.info} small />,
    buttonLabel: '兑换',
    // Goes to payConfirm and not straight to pay, so that nothing is sent until the second
    // question has been answered.
    onConfirm: (chosen) => c.payConfirm(chosen),
  });
}

/**
 * Can live outside the component because it holds no page state: the controller and the texts
 * arrive as arguments.
 */
const views = {
  openDialog: openExchangeDialog,
  // The dialog's promise is dropped here, since the answer comes through onConfirm.
  confirm: (onConfirm: () => void) =>
    void nav.showDialog(showMsgPublicDialog(2, '确认兑换？', '是否确认兑换该商品', { onConfirm })),
  // Unlike confirm, this must return the dialog's promise: the controller chains the phase reset
  // and the closing of the page onto it.
  result: (success: boolean, text: string) => nav.showDialog(<ResultDialog success={success} text={text} />),
};

/** A points product: its pictures and details, and the exchange. */
export const ScoreDetailPage = observer(function ScoreDetailPage() {
  const args = useRouteArgs();
  // The id of this page's own route, so the controller can close this page without relying on
  // which route is on top.
  const pageId = useRouteId();
  const c = useController(() => new ScoreDetailController(args.id, pageId, views));
  const info = c.purchase.info;
  // Decides the button label and the price together: a points product shows exchangePoint with
  // "兑换", another one its price with "购买".
  const points = isPointsProduct(info);
  return (
    <ProductPageFrame
      info={info}
      buttonLabel={points ? '兑换' : '购买'}
      onButton={() => c.showPayDialog()}
      price={
        points ? (
          <Points info={info} />
        ) : (
          <div className="shop-price">
            <span className="shop-price-amount">￥{readText(info, 'price')}</span>
            <span className="shop-price-unit">起</span>
          </div>
        )
      }
    />
  );
});

export default ScoreDetailPage;
