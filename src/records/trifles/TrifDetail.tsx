/*
 * Draws a sheet for one trifle in one of two layouts, chosen by whether it is marked. Unmarked,
 * the place can be typed straight away; marked, the details are read-only until editing starts,
 * which swaps in input fields and turns the share action into a save button. Both layouts use the
 * same photo card and one `TrifDetailState`, which holds the fields and carries out the taps, so
 * the components here keep no state of their own.
 */
import { Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, NormalColors } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { readBool, readText } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { TextCircularButton } from '@/core/ui/components/TextCircularButton';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { TrifDetailState } from './TrifDetailState';
import './trifles.css';
import { GradientButton } from '@/core/ui/components/GradientButton';

/**
 * A share of the screen height, which leaves a tenth of the screen uncovered.
 */
const SHEET_HEIGHT = 0.9;
/**
 * Matches http and https in any letter case; a relative path does not match and is not drawn as
 * the card's background.
 */
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);
const GREY = 'rgb(216, 216, 216)';

function iconText(text: string, icon: string, onTap: () => void, testId?: string): ReactNode {
  return (
    <span role="button" className="trif-icon-text" data-testid={testId} onClick={onTap}>
      <img src={SpTool.getImagePath(icon)} alt="" />
      <span>{text}</span>
    </span>
  );
}

/**
 * An off pill passes no gradient and is left with the grey background colour.
 */
function Pill({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <TextCircularButton
      text={text}
      textColor={new CommonColor().black}
      bgColor={GREY}
      gradient={on ? NormalColors.getMainGradient() : undefined}
      fontSize={15}
      margin={`${SizeMacro.setHeight(10)}px ${SizeMacro.setWidth(30)}px 0`}
      padding={`${SizeMacro.setHeight(12)}px 0`}
      onTap={onTap}
    />
  );
}

/**
 * When deleting is not allowed, an empty span stands in for the button, so the action bar has two
 * children either way.
 */
const Card = observer(function Card({ s }: { s: TrifDetailState }) {
  // An unmarked trifle takes a photo at once, a marked one only while editing. Otherwise the area
  // loses both its click handler and its button role.
  const photoLive = !s.marked || s.editing;
  return (
    <div
      className="trif-card"
      style={{ backgroundImage: isWebAddress(s.image) ? `url("${encodeURI(s.image)}")` : undefined }}
    >
      <div className="trif-card-actions">
        {s.canDelete ? iconText('删除', 'delete', () => s.deleteAction()) : <span />}
        {s.marked && s.editing ? (
          <GradientButton
            text="保存"
            fontSize={14}
            padding={`${SizeMacro.setHeight(4)}px ${SizeMacro.setWidth(16)}px`}
            onTap={() => s.saveAction()}
          />
        ) : (
          iconText('分享给另一半', 'share', () => s.shareAction())
        )}
      </div>
      <div
        className="trif-photo-area"
        role={photoLive ? 'button' : undefined}
        aria-label="照片"
        onClick={photoLive ? () => s.imageAction() : undefined}
      >
        {s.image === '' && (
          <>
            <img src="images/add.png" alt="" className="trif-photo-add" />
            <span className="trif-photo-prompt">用一张照片记录美好的回忆</span>
          </>
        )}
        {s.marked && s.editing && <span className="trif-photo-hint">点击可替换图片</span>}
      </div>
    </div>
  );
});

/**
 * The title comes straight from the record and cannot be changed here, while the address is bound
 * to the state's draft. The pills are drawn off, as the trifle is not marked yet in this layout.
 */
const Unmarked = observer(function Unmarked({ s }: { s: TrifDetailState }) {
  return (
    <>
      <Card s={s} />
      <div className="trif-title-row trif-title-tall">{readText(s.record, 'title')}</div>
      <Input
        className="trif-place"
        placeholder="请输入坐标地点"
        value={s.address}
        onChange={(v) => s.setAddress(v)}
      />
      <Pill text="设为目标" on={false} onTap={() => s.setShortGoal()} />
      <Pill text="标记已完成" on={false} onTap={() => s.setCompleted()} />
    </>
  );
});

/**
 * While editing, the inputs show the state's `title` and `address`; the read-only view shows the
 * record's own values, so typed text does not appear there until the record holds it. The pills
 * light up from `shortGoal` and `completed` separately, so both can be on together.
 */
const Marked = observer(function Marked({ s }: { s: TrifDetailState }) {
  return (
    <>
      <Card s={s} />
      {s.editing ? (
        <>
          <Input
            className="trif-field"
            placeholder="请输入坐标地点"
            value={s.title}
            onChange={(v) => s.setTitle(v)}
          />
          <Input
            className="trif-field"
            placeholder="请输入坐标地点"
            value={s.address}
            onChange={(v) => s.setAddress(v)}
          />
          <Pill text="设为目标" on={readBool(s.record, 'shortGoal')} onTap={() => s.setShortGoal()} />
          <Pill text="标记已完成" on={readBool(s.record, 'completed')} onTap={() => s.setCompleted()} />
        </>
      ) : (
        <>
          <div className="trif-title-row trif-title-strong">
            {readText(s.record, 'title')}
            <img src="images/trifle_target2.png" alt="" className="trif-title-icon" />
          </div>
          <div className="trif-title-row trif-title-plain">
            <img src="images/trifle_address.png" alt="" className="trif-title-icon" />
            {readText(s.record, 'address')}
          </div>
          <Pill text="编辑" on={false} onTap={() => s.startEditing()} />
        </>
      )}
    </>
  );
});

/** The trifle's sheet; `onChange` runs after each change it makes on the server. */
export const TrifDetail = observer(function TrifDetail({
  id,
  onChange,
}: {
  id: number;
  onChange: () => void;
}) {
  const close = useCloseRoute();
  // Hooks work only while a component renders, so the close function is fetched here and handed to
  // the state as a callback.
  const s = useController(() => new TrifDetailState(id, onChange, () => close()));
  return (
    <div className="trif-sheet" role="dialog" style={{ height: SizeMacro.screenHeight * SHEET_HEIGHT }}>
      {s.marked ? <Marked s={s} /> : <Unmarked s={s} />}
    </div>
  );
});
