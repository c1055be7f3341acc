import { BaseController } from '@/core/controller/BaseController';
import type { APIType } from '@/core/net/APIType';
import { HttpUtils, toastFailure } from '@/core/net/HttpUtils';
import type { JsonMap } from '@/core/net/records';
import { addressBook as defaultAddressBook, type AddressBook } from './addressBook';
import { PurchaseState } from './PurchaseState';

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
    HttpUtils.GetRequest(this.productApi, (data) => this.purchase.setProduct(data), {
      queryParameters: { id: this.id },
      fail: toastFailure,
    });
  }

  /** Opens the page's dialog with the default address of this opening. */
  protected abstract openDialog(address: JsonMap | null): void;

  /** The bottom button: the default address again (under the modal loader), then a new dialog. */
  showPayDialog(): void {
    this.addressBook.defaultAddress((address) => {
      if (!this.isClosed) this.openDialog(address);
    });
  }

  /** The dialog's address block: the chooser's pick, or undefined. */
  selectAddress(): Promise<JsonMap | undefined> {
    return this.addressBook.chooseAddress();
  }
}
