import { NavBar, SwipeAction, type SwipeActionProps } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, NormalColors } from '@/core/config/colors';
import { nav } from '@/core/nav/Navigator';
import './records.css';

/** The transparent 56-high bar of the record screens: back arrow, title and an optional action. */
export const RecordBar = observer(function RecordBar(props: {
  title: string;
  color?: string;
  action?: { label: string; onTap: () => void };
}) {
  const style = { color: props.color, '--height': '56px' } as CSSProperties;
  return (
    <div className="record-bar" style={{ paddingTop: SizeMacro.statusBarHeight }}>
      <NavBar
        style={style}
        onBack={() => nav.back()}
        right={
          props.action && (
            <span role="button" className="record-bar-action" onClick={props.action.onTap}>
              {props.action.label}
            </span>
          )
        }
      >
        {props.title}
      </NavBar>
    </div>
  );
});

export interface RowAction {
  key: string;
  text: string;
  /** "gradient" is the signature gradient; "danger" white on red. */
  tone: 'gradient' | 'danger';
  onTap: () => void;
}

/** A row that slides towards its start to show its actions, which take half its width together. */
export function RecordSwipeRow({ actions, children }: { actions: RowAction[]; children: ReactNode }) {
  const width = actions.length === 0 ? 0 : 50 / actions.length;
  const right: SwipeActionProps['rightActions'] = actions.map((a) => ({
    key: a.key,
    text: a.text,
    color: a.tone === 'danger' ? 'danger' : 'primary',
    onClick: a.onTap,
    style:
      a.tone === 'gradient'
        ? { backgroundImage: NormalColors.getMainGradient(), width: `${width}vw` }
        : { width: `${width}vw` },
  }));
  return (
    <SwipeAction rightActions={right} closeOnAction>
      {children}
    </SwipeAction>
  );
}

/** The empty state of the memorial days and the letters: the calendar picture over the list's text. */
export const RecordEmptyView = observer(function RecordEmptyView(props: { text: string; top: number }) {
  return (
    <div className="record-empty" style={{ paddingTop: SizeMacro.setHeight(props.top) }}>
      <img src="images/ic_memorial_1.png" alt="" style={{ width: SizeMacro.setWidth(160) }} />
      <div style={{ fontSize: SizeMacro.setSp(14), color: new CommonColor().darkgrey }}>{props.text}</div>
    </div>
  );
});
