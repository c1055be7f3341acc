/*
 * Shows the bottom sheet in which a user settles address, variant and quantity before buying or
 * exchanging. Variant and quantity live in the page's PurchaseState, so the parts write to it
 * directly and redraw as MobX observers. The address is local to one opening: it starts from the
 * given default and can be replaced through the chooser. Confirming closes the sheet first and
 * then hands the address to the caller, who reads the rest from the state.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { nav } from '@/core/nav/Navigator';
import { asMap, readText, type JsonMap } from '@/core/net/records';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { ShopImage } from '../ShopImage';
import type { PurchaseState } from './PurchaseState';
import './purchase.css';
import { GradientButton } from '@/core/ui/components/GradientButton';

/** One line of the address: the four parts joined without separators. */
export function addressLine(address: JsonMap): string {
  // A missing part reads as empty text and leaves no gap, so a record with only udCity and
  // udAddress gives those two directly joined.
  return ['udProvince', 'udCity', 'udCounty', 'udAddress'].map((key) => readText(address, key)).join('');
}

export interface PurchaseDialogProps {
  /**
   * Shared with the page, not copied: changes made in the dialog remain after it closes.
   */
  purchase: PurchaseState;
  /** The address this opening starts with (the server's default), or null. */
  address: JsonMap | null;
  /**
   * Resolves with undefined when the user leaves without choosing.
   */
  chooseAddress: () => Promise<JsonMap | undefined>;
  /** The price under the description. */
  price: ReactNode;
  buttonLabel: string;
  /** Runs after the dialog has closed, with the dialog's address at that moment. */
  onConfirm: (address: JsonMap | null) => void;
}

/**
 * Without an address both lines turn into prompts to add one, and the whole block stays tappable
 * either way.
 */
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
        <span className="shop-grow shop-ellipsis purchase-consignee">
          {address ? `${readText(address, 'udName')} - ${readText(address, 'udMobile')}` : '请添加收货人'}
        </span>
        <RightOutline />
      </div>
      <div className="purchase-address-line">{address ? addressLine(address) : '请添加地址'}</div>
    </div>
  );
});

/**
 * The variants act as a radio group without a group element. Selection goes by position in the
 * list, so two variants with equal texts are still told apart.
 */
const Chips = observer(function Chips({ purchase }: { purchase: PurchaseState }) {
  return (
    <div className="purchase-chips">
      {purchase.variants.map((sku, index) => {
        const selected = index === purchase.selectedIndex;
        return (
          <span
            key={index}
            role="radio"
            aria-checked={selected}
            className="purchase-chip shop-tap"
            onClick={() => purchase.select(index)}
          >
            {readText(sku, 'attributes', '默认规格')}
          </span>
        );
      })}
    </div>
  );
});

/**
 * The buttons are not disabled at the limits; the state enforces them. With stock 2 and quantity
 * 2, plus shows a toast and leaves 2, and minus does nothing at 1.
 */
const Quantity = observer(function Quantity({ purchase }: { purchase: PurchaseState }) {
  return (
    <div className="shop-row purchase-section">
      <span className="shop-grow purchase-heading">数量</span>
      <img
        className="shop-tap"
        role="button"
        aria-label="减少"
        src="images/ic_score_5.png"
        alt="减少"
        width={24}
        onClick={() => purchase.minus()}
      />
      <span className="purchase-quantity" aria-label="数量">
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
  // The prop is only the starting value: later changes to it are not followed, and an address
  // picked here is forgotten once the sheet is gone.
  const [address, setAddress] = useState(props.address);
  const purchase = props.purchase;
  const chooseAddress = () => {
    void props.chooseAddress().then((chosen) => {
      // Leaving the chooser without a pick keeps the address shown so far.
      if (chosen) setAddress(chosen);
    });
  };
  // With no variant selected, the picture source is read from an absent record, and the chips,
  // quantity and button are still drawn. Neither a variant nor an address is required here, so
  // whoever handles the confirmation has to check for both.
  return (
    <div className="purchase-dialog" role="dialog">
      <AddressBlock address={address} onTap={chooseAddress} />
      <div className="shop-band purchase-band" />
      <div className="shop-row purchase-section purchase-product">
        <ShopImage
          src={readText(asMap(purchase.selectedSku), 'skuImage')}
          width={SizeMacro.setWidth(90)}
          height={SizeMacro.setWidth(90)}
          radius={SizeMacro.setWidth(10)}
        />
        <div className="shop-grow purchase-product-text">
          <div className="shop-clamp-2 purchase-description">{readText(purchase.info, 'description')}</div>
          {props.price}
        </div>
      </div>
      <div className="purchase-section">
        <div className="purchase-heading purchase-variants-title">规格</div>
        <Chips purchase={purchase} />
      </div>
      <Quantity purchase={purchase} />
      <div className="purchase-section">
        <GradientButton
          text={props.buttonLabel}
          className="purchase-submit"
          onTap={() => {
            // Closing comes first, so anything the caller opens in onConfirm is not taken for the
            // sheet being closed. The address passed on is the one of the latest render and may be
            // null.
            close();
            props.onConfirm(address);
          }}
        />
      </div>
      <div className="purchase-bottom" />
    </div>
  );
});

export function showPurchaseDialog(props: PurchaseDialogProps): void {
  // The sheet's promise is ignored on purpose, because the outcome reaches the caller through
  // onConfirm; dismissing the sheet calls nothing.
  void nav.showSheet(<PurchaseDialog {...props} />);
}
