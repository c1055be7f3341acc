import { BaseController } from '@/core/controller/BaseController';
import type { APIType } from '@/core/net/APIType';
import { call, ignoreFailure } from '@/core/net/call';
import type { JsonMap } from '@/core/net/records';
import { showToast } from '@/core/ui/toast';
import { addressBook as defaultAddressBook, type AddressBook } from './addressBook';
import { NO_ADDRESS_TOAST, NO_VARIANT_TOAST, PurchaseState } from './PurchaseState';

/** What the goods and the points product pages share: the product, the address and the dialog. */
export abstract class PurchaseController extends BaseController {
  readonly purchase = new PurchaseState();

  constructor(
    private readonly productApi: APIType,
    protected readonly id: unknown,
    protected readonly addressBook: AddressBook = defaultAddressBook,
  ) {
    super();
  }

  override onInit(): void {
    call(this.productApi, { queryParameters: { id: this.id } }).then(
      (data) => this.purchase.setProduct(data),
      ignoreFailure,
    );
  }

  /** Opens the page's dialog with the default address of this opening. */
  protected abstract openDialog(address: JsonMap | null): void;

  /** The bottom button: the default address again (under the modal loader), then a new dialog. */
  showPayDialog(): void {
    this.addressBook.defaultAddress((address) => {
      if (!this.isClosed) this.openDialog(address);
    });
  }

  /** The variant and the address to order with, once both are there; otherwise a toast says which is missing. */
  protected chosen(address: JsonMap | null): { sku: JsonMap; address: JsonMap } | undefined {
    const sku = this.purchase.selectedSku;
    if (!sku) showToast(NO_VARIANT_TOAST);
    else if (!address) showToast(NO_ADDRESS_TOAST);
    else return { sku, address };
    return undefined;
  }

  /** The dialog's address block: the chooser's pick, or undefined. */
  selectAddress(): Promise<JsonMap | undefined> {
    return this.addressBook.chooseAddress();
  }
}
