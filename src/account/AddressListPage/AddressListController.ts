import { computed, makeObservable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { type Navigator, type RouteArgs, nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { call } from '@/core/net/call';
import { PagedList, pagedGet, type PageOutcome } from '@/core/paging/PagedList';
import { pagesFromZero } from '@/core/paging/pagingPolicy';
import {
  ADDRESS_FORM_ROUTE,
  formArgsOf,
  isDefaultAddress,
  type AddressFormArgs,
  type AddressRecord,
} from '../addressBook';
import { showCantDeleteDialog, showDeleteDialog } from './addressDialogs';

export const ADDRESS_PAGE_SIZE = 20;

export type SendPhase = 'idle' | 'sending';

/** The address book, page by page from 0; in select mode a tapped row is handed back to the opener. */
export class AddressListController extends BaseController {
  readonly addresses = new PagedList(
    pagedGet(APIType.addressList, (page) => ({ queryParameters: { page, pageSize: ADDRESS_PAGE_SIZE } })),
    pagesFromZero(ADDRESS_PAGE_SIZE),
  );
  private readonly sending = submitOnce((api: APIType, body: AddressRecord) =>
    call(api, { data: body }).then(() => {
      void this.refreshData();
    }),
  );

  constructor(
    private readonly args: RouteArgs,
    /** The list's own route, closed with the chosen record. */
    private readonly routeId: number,
    private readonly navigator: Navigator = nav,
  ) {
    super();
    makeObservable(this, { sendPhase: computed });
  }

  get isSelect(): boolean {
    return this.args.isSelect === true;
  }

  get items(): AddressRecord[] {
    return this.addresses.items;
  }

  override onInit(): void {
    void this.refreshData();
  }

  /** Page 0 again; settles once it has been applied. */
  refreshData(): Promise<PageOutcome> {
    return this.getMemorialDayList(true);
  }

  loadMoreData(): Promise<PageOutcome> {
    return this.getMemorialDayList(false);
  }

  /** The first page, or the page after the last one shown. */
  getMemorialDayList(first: boolean): Promise<PageOutcome> {
    return first ? this.addresses.refresh() : this.addresses.loadMore();
  }

  addAddress(): void {
    this.openForm({ isDefault: this.items.length === 0 });
  }

  showEdit(record: AddressRecord): void {
    this.openForm(formArgsOf(record));
  }

  showDelete(record: AddressRecord): void {
    if (isDefaultAddress(record)) {
      showCantDeleteDialog();
      return;
    }
    showDeleteDialog('images/show_err.png', '确定删除该地址？', () =>
      this.send(APIType.deleteAddress, { id: record.id }),
    );
  }

  /** The record itself stays as listed: a refused change must not carry the flag into a later edit. */
  showSetDefault(record: AddressRecord): void {
    if (isDefaultAddress(record)) return;
    showDeleteDialog('images/ic_address_3.png', '确定更改默认地址？', () =>
      this.send(APIType.editAddress, { ...record, udIsDefault: true }),
    );
  }

  /** A row tap: in select mode the list closes with that record; otherwise nothing happens. */
  choose(record: AddressRecord): void {
    if (this.isSelect) this.navigator.close(this.routeId, record);
  }

  private openForm(args: AddressFormArgs): void {
    // Saved or not, the list is read again from page 0.
    void this.navigator.push(ADDRESS_FORM_ROUTE, args).then(() => {
      if (!this.isClosed) void this.refreshData();
    });
  }

  get sendPhase(): SendPhase {
    return this.sending.running ? 'sending' : 'idle';
  }

  private send(api: APIType, body: AddressRecord): void {
    void this.sending.run(api, body);
  }
}
