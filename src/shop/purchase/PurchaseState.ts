import { action, makeObservable, observable, observableRef } from 'mobx';
import { asMap, isMap, readInt, readList, readMap, type JsonMap } from '@/core/net/records';
import { showToast } from '@/core/ui/toast';

export const NO_MORE_TOAST = '不能兑换更多了';
export const NO_VARIANT_TOAST = '暂无可选规格';
export const NO_ADDRESS_TOAST = '请添加收货地址';

/**
 * A product and the choice made on its page: the variant and the quantity. Both belong to the page,
 * so they survive closing and opening the dialog again.
 */
export class PurchaseState {
  info: JsonMap = {};
  variants: JsonMap[] = [];
  selectedIndex = 0;
  quantity = 1;

  constructor() {
    makeObservable(this, {
      info: observableRef,
      variants: observableRef,
      selectedIndex: observable,
      quantity: observable,
      setProduct: action,
      select: action,
      minus: action,
      plus: action,
    });
  }

  /** The product reply {"info", "sku"}; anything malformed reads as an empty product. */
  setProduct(data: unknown): void {
    this.info = readMap(data, 'info');
    this.variants = readList(data, 'sku').filter(isMap);
  }

  /** The selected variant, or undefined when the index lies outside the list. */
  get selectedSku(): JsonMap | undefined {
    return this.variants[this.selectedIndex];
  }

  select(index: number): void {
    if (index >= 0 && index < this.variants.length) this.selectedIndex = index;
  }

  minus(): void {
    if (this.quantity > 1) this.quantity -= 1;
  }

  /** Never past the selected variant's stock (missing counts as 0); another variant keeps the quantity. */
  plus(): void {
    const stock = readInt(asMap(this.selectedSku), 'stock', 0);
    if (this.quantity + 1 > stock) {
      showToast(NO_MORE_TOAST);
      return;
    }
    this.quantity += 1;
  }
}
