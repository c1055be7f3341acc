/*
 * Renders the received bind requests as a list with pull-down refresh and pull-up loading, and
 * offers an answer on those still pending. The controller owns the paged list and the dialogs; the
 * page passes gestures on and redraws as an observer. Tapping a pending row hands its raw record
 * to bindCoupleDialog. Whether the row then shows as handled follows from the reloaded records,
 * since no answer state is kept here.
 */
import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, NormalColors, css } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { readText, type JsonMap } from '@/core/net/records';
import { cusEmptyView } from '@/core/ui/components/cusEmptyView';
import { buildCircularImage } from '@/core/ui/components/images';
import { SmartRefreshList } from '@/core/ui/refresh/RefreshList';
import { BindRecordController, isPending, requesterOf } from './BindRecordController';
import '../couple.css';
import './BindRecord.css';

/**
 * Used when the requester's avatar is an empty string, which the || in the row treats as absent.
 */
const DEFAULT_AVATAR = 'images/avator.png';
const TEXT_GREEN = css(NormalColors.greenText());

/**
 * The row draws a tappable label only for a pending record. A status that is missing or is the
 * text "1" is not pending, so such a row reads as handled and cannot be tapped.
 */
const Row = observer(function Row({ record, onAnswer }: { record: JsonMap; onAnswer: () => void }) {
  const colors = new CommonColor();
  const person = requesterOf(record);
  const pending = isPending(record);
  return (
    <div
      className="bind-record-row"
      style={{ padding: `${SizeMacro.setHeight(14)}px ${SizeMacro.setWidth(16)}px` }}
    >
      {buildCircularImage(person.avatar || DEFAULT_AVATAR, SizeMacro.setWidth(48), SizeMacro.setWidth(54))}
      <div className="bind-record-body" style={{ marginLeft: SizeMacro.setWidth(12) }}>
        <div style={{ fontSize: SizeMacro.setSp(15), color: colors.black }}>
          {person.name}
          <span style={{ color: colors.darkgrey, fontSize: SizeMacro.setSp(12) }}>
            (星码:{person.starCode})
          </span>
        </div>
        <div
          className="bind-record-content couple-clamp"
          style={{ fontSize: SizeMacro.setSp(13), color: colors.black }}
        >
          {readText(record, 'content')}
        </div>
        <div style={{ fontSize: SizeMacro.setSp(12), color: colors.darkgrey }}>
          {readText(record, 'createdAt')}
        </div>
      </div>
      {pending ? (
        <span
          role="button"
          tabIndex={0}
          className="bind-record-state"
          style={{ color: TEXT_GREEN, fontSize: SizeMacro.setSp(14) }}
          onClick={onAnswer}
        >
          处理
        </span>
      ) : (
        <span className="bind-record-state" style={{ color: colors.darkgrey, fontSize: SizeMacro.setSp(14) }}>
          已处理
        </span>
      )}
    </div>
  );
});

/** The bind requests other users sent; `callback` runs after one has been accepted. */
export const BindRecord = observer(function BindRecord({ callback }: { callback?: () => void }) {
  // The callback goes straight to the controller, which runs it once the user record has been
  // refreshed after an acceptance.
  const c = useController(() => new BindRecordController(callback));
  // A dividing line follows a row only while index < length - 1: with three rows, rows 0 and 1 get
  // one and row 2 does not. hasMore is the reverse of noMore, so pulling up stays possible until
  // the list has found its end.
  return (
    <div className="bind-record">
      <div style={{ paddingTop: SizeMacro.statusBarHeight, background: '#ffffff' }}>
        <NavBar onBack={() => nav.back()}>申请记录</NavBar>
      </div>
      <SmartRefreshList
        className="bind-record-list"
        onRefresh={() => c.onRefresh()}
        onLoadMore={() => c.onLoadMore()}
        hasMore={!c.requests.noMore}
        list={c.requests}
        empty={cusEmptyView('empty', '暂无记录')}
        renderRow={(record, index) => (
          <div>
            <Row record={record} onAnswer={() => c.bindCoupleDialog(record)} />
            {index < c.requests.items.length - 1 && <div className="bind-record-line" />}
          </div>
        )}
      />
    </div>
  );
});

export default BindRecord;
