/*
 * Shows the address book as a refreshable, paged list whose rows offer edit, delete and
 * set-default. Rows and page only forward taps; the controller decides what each one does and
 * opens the dialogs or the form. The paged list object drives the rows, the further loading and
 * the empty view. Adding is offered both in the title bar and in the empty view, through the same
 * controller call.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { useRouteArgs, useRouteId } from '@/core/nav/RouteContext';
import { readText } from '@/core/net/records';
import { PageBar } from '@/core/ui/components/PageBar';
import { cusEmptyView } from '@/core/ui/components/cusEmptyView';
import { SmartRefreshList } from '@/core/ui/refresh/RefreshList';
import { isDefaultAddress, type AddressRecord } from '../addressBook';
import { accountIcon } from '../icons';
import { AddressListController } from './AddressListController';
import '../account.css';

const DEFAULT_GREEN = 'var(--color-green-text)';
const NEAR_BLACK = 'rgb(26, 26, 26)';
const DELETE_RED = 'rgb(255, 28, 28)';

const AddressRow = observer(function AddressRow({
  c,
  record,
}: {
  c: AddressListController;
  record: AddressRecord;
}) {
  const colors = new CommonColor();
  const isDefault = isDefaultAddress(record);
  // The same flag sets the colour, the pressed state and the icon, so the three cannot disagree.
  const tone = isDefault ? DEFAULT_GREEN : NEAR_BLACK;
  // Joined without separators, so a record reads like 北京市北京市东城区长安街5号.
  const region = ['udProvince', 'udCity', 'udCounty', 'udAddress']
    .map((key) => readText(record, key))
    .join('');
  const action = (label: string, color: string, onTap: () => void) => (
    <span
      role="button"
      className="address-action"
      style={{ color, fontSize: SizeMacro.setSp(14) }}
      onClick={(event) => {
        // The buttons sit inside the clickable row. If the click went on up, a tap on edit or
        // delete in select mode would also choose the record and close the list.
        event.stopPropagation();
        onTap();
      }}
    >
      {label}
    </span>
  );
  return (
    <div
      className="address-row"
      data-testid="address-row"
      style={{
        margin: `${SizeMacro.setHeight(10)}px ${SizeMacro.setWidth(12)}px 0`,
        padding: SizeMacro.setWidth(14),
      }}
      onClick={() => c.choose(record)}
    >
      <div className="address-person" style={{ fontSize: SizeMacro.setSp(16), color: colors.black }}>
        {`${readText(record, 'udName')}  ${readText(record, 'udMobile')}`}
      </div>
      <div className="address-region" style={{ fontSize: SizeMacro.setSp(14), color: colors.black }}>
        {region}
      </div>
      <div className="address-tools" style={{ marginTop: SizeMacro.setHeight(10) }}>
        <span
          role="button"
          aria-pressed={isDefault}
          className="address-default"
          style={{ color: tone, fontSize: SizeMacro.setSp(14) }}
          onClick={(event) => {
            // Kept from the row for the same reason. The handler is attached on the default row
            // too, where the controller does nothing.
            event.stopPropagation();
            c.showSetDefault(record);
          }}
        >
          {accountIcon(isDefault ? 'checkBox' : 'checkBoxBlank', SizeMacro.setWidth(18))}
          默认地址
        </span>
        <span className="address-spacer" />
        {action('编辑', colors.black, () => c.showEdit(record))}
        {action('删除', DELETE_RED, () => c.showDelete(record))}
      </div>
    </div>
  );
});

/** The delivery addresses; opened with {"isSelect": true} a tapped row goes back to the opener. */
export const AddressListPage = observer(function AddressListPage() {
  const args = useRouteArgs();
  const routeId = useRouteId();
  const c = useController(() => new AddressListController(args, routeId));
  // Loading more is offered only once rows exist, so an empty list can be refreshed but never asks
  // for a following page.
  const list = c.addresses;
  return (
    <div className="account-page">
      <PageBar title="地址管理" action="新增" onAction={() => c.addAddress()} />
      <SmartRefreshList
        className="account-scroll"
        onRefresh={() => c.refreshData()}
        onLoadMore={list.items.length > 0 ? () => c.loadMoreData() : undefined}
        hasMore={list.hasMore}
        list={list}
        empty={cusEmptyView('empty', '当前还没有地址', { btnTitle: '新增', onTap: () => c.addAddress() })}
        renderRow={(record) => <AddressRow c={c} record={record} />}
      />
    </div>
  );
});
