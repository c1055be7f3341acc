import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { nav } from '@/core/nav/Navigator';
import { asMap, readText, type JsonMap } from '@/core/net/records';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { ShopImage } from '../ShopImage';
import type { PurchaseState } from './PurchaseState';
import './purchase.css';
import { GradientButton } from '@/core/ui/components/GradientButton';

export const PRICE_GREEN = 'rgb(46, 221, 78)';

/** One line of the address: the four parts joined without separators. */
export function addressLine(address: JsonMap): string {
  return ['udProvince', 'udCity', 'udCounty', 'udAddress'].map((key) => readText(address, key)).join('');
}

export interface PurchaseDialogProps {
  purchase: PurchaseState;
  /** The address this opening starts with (the server's default), or null. */
  address: JsonMap | null;
  chooseAddress: () => Promise<JsonMap | undefined>;
  /** The price under the description. */
  price: ReactNode;
  buttonLabel: string;
  /** Runs after the dialog has closed, with the dialog's address at that moment. */
  onConfirm: (address: JsonMap | null) => void;
}

const AddressBlock = observer(function AddressBlock({
  address,
  onTap,
}: {
  address: JsonMap | null;
  onTap: () => void;
}) {
  return (
    <div className="purchase-address shop-tap" role="button" onClick={onTap}>
      <div className="shop-row">
        <span className="shop-grow shop-ellipsis" style={{ fontSize: SizeMacro.setSp(16), fontWeight: 600 }}>
          {address ? `${readText(address, 'udName')} - ${readText(address, 'udMobile')}` : '请添加收货人'}
        </span>
        <RightOutline />
      </div>
      <div style={{ fontSize: SizeMacro.setSp(12), marginTop: 4 }}>
        {address ? addressLine(address) : '请添加地址'}
      </div>
    </div>
  );
});

const Chips = observer(function Chips({ purchase }: { purchase: PurchaseState }) {
  return (
    <div
      className="purchase-chips"
      style={{ columnGap: SizeMacro.setWidth(20), rowGap: SizeMacro.setHeight(10) }}
    >
      {purchase.variants.map((sku, index) => {
        const selected = index === purchase.selectedIndex;
        return (
          <span
            key={index}
            role="radio"
            aria-checked={selected}
            className="purchase-chip shop-tap"
            onClick={() => purchase.select(index)}
            style={{
              fontSize: SizeMacro.setSp(14),
              padding: `${SizeMacro.setHeight(8)}px ${SizeMacro.setWidth(20)}px`,
              color: selected ? 'rgb(37, 202, 45)' : 'rgb(51, 51, 51)',
              background: selected ? 'rgba(110, 235, 126, 0.2)' : 'rgba(190, 190, 190, 0.2)',
            }}
          >
            {readText(sku, 'attributes', '默认规格')}
          </span>
        );
      })}
    </div>
  );
});

const Quantity = observer(function Quantity({ purchase }: { purchase: PurchaseState }) {
  return (
    <div className="shop-row purchase-section">
      <span className="shop-grow" style={{ fontSize: SizeMacro.setSp(16), fontWeight: 'bold' }}>
        数量
      </span>
      <img
        className="shop-tap"
        role="button"
        aria-label="减少"
        src="images/ic_score_5.png"
        alt="减少"
        width={24}
        onClick={() => purchase.minus()}
      />
      <span className="purchase-quantity" style={{ fontSize: SizeMacro.setSp(16) }} aria-label="数量">
        {purchase.quantity}
      </span>
      <img
        className="shop-tap"
        role="button"
        aria-label="增加"
        src="images/ic_score_6.png"
        alt="增加"
        width={24}
        onClick={() => purchase.plus()}
      />
    </div>
  );
});

/** The bottom dialog of a purchase or an exchange: address, variant, quantity and the button. */
export const PurchaseDialog = observer(function PurchaseDialog(props: PurchaseDialogProps) {
  const close = useCloseRoute();
  const colors = new CommonColor();
  const [address, setAddress] = useState(props.address);
  const purchase = props.purchase;
  const chooseAddress = () => {
    void props.chooseAddress().then((chosen) => {
      if (chosen) setAddress(chosen);
    });
  };
  return (
    <div className="purchase-dialog" role="dialog" style={{ background: colors.onlywhite }}>
      <AddressBlock address={address} onTap={chooseAddress} />
      <div className="shop-band" style={{ height: 5 }} />
      <div className="shop-row purchase-section" style={{ alignItems: 'flex-start' }}>
        <ShopImage
          src={readText(asMap(purchase.selectedSku), 'skuImage')}
          width={SizeMacro.setWidth(90)}
          height={SizeMacro.setWidth(90)}
          radius={SizeMacro.setWidth(10)}
        />
        <div className="shop-grow" style={{ marginLeft: SizeMacro.setWidth(12) }}>
          <div className="shop-clamp-2" style={{ fontSize: SizeMacro.setSp(16) }}>
            {readText(purchase.info, 'description')}
          </div>
          {props.price}
        </div>
      </div>
      <div className="purchase-section">
        <div style={{ fontSize: SizeMacro.setSp(16), fontWeight: 'bold', marginBottom: 10 }}>规格</div>
        <Chips purchase={purchase} />
      </div>
      <Quantity purchase={purchase} />
      <div className="purchase-section">
        <GradientButton
          text={props.buttonLabel}
          style={{ boxShadow: '0 4px 10px rgba(110, 235, 126, 0.35)' }}
          onTap={() => {
            close();
            props.onConfirm(address);
          }}
        />
      </div>
      <div style={{ height: SizeMacro.bottomBarHeight }} />
    </div>
  );
});

export function showPurchaseDialog(props: PurchaseDialogProps): void {
  void nav.showSheet(<PurchaseDialog {...props} />);
}
