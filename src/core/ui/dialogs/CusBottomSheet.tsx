/*
 * Shows a bottom sheet of text rows under a fixed title, with a cancel row set apart by a band.
 * The object at the end opens it on the navigator it is given, and the same navigator is used to
 * close it. The choice travels back through the callback, not through a return value.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import type { Navigator } from '@/core/nav/Navigator';
import { useCloseRoute } from './closeRoute';
import './dialogs.css';

/**
 * Design units, scaled by SizeMacro when rendered.
 */
const ROW_HEIGHT = 50;
const BAND_HEIGHT = 8;

/**
 * `index` counts from 1 for items, because 0 stands for cancel.
 */
type OnSelect = (index: number, text: string) => void;

const TextChoiceSheet = observer(function TextChoiceSheet(props: {
  navigator: Navigator;
  items: readonly string[];
  onSelect: OnSelect;
}) {
  const close = useCloseRoute(props.navigator);
  const colors = new CommonColor();
  const rowStyle = {
    height: SizeMacro.setHeight(ROW_HEIGHT),
    fontSize: SizeMacro.setSp(16),
    color: colors.black,
  };
  return (
    <div className="cus-sheet" role="dialog">
      <div className="cus-sheet-row cus-sheet-title" style={{ ...rowStyle, fontSize: SizeMacro.setSp(14) }}>
        请选择
      </div>
      <div className="cus-sheet-divider" />
      {props.items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && <div className="cus-sheet-divider" />}
          <div
            className="cus-sheet-row"
            role="button"
            style={rowStyle}
            onClick={() => {
              // The route closes with the zero-based index while the callback gets it plus one: a
              // tap on the first row closes with 0 and reports 1 with its text. The callback runs
              // after the close call.
              close(index);
              props.onSelect(index + 1, item);
            }}
          >
            {item}
          </div>
        </Fragment>
      ))}
      <div className="cus-sheet-band" style={{ height: SizeMacro.setHeight(BAND_HEIGHT) }} />
      <div
        className="cus-sheet-row"
        role="button"
        style={rowStyle}
        onClick={() => {
          // Here the callback comes first, so it runs before the sheet is told to close, which
          // then happens without a value.
          props.onSelect(0, '取消');
          close();
        }}
      >
        取消
      </div>
    </div>
  );
});

export const CusBottomSheet = {
  /**
   * A sheet to pick one text. The callback gets (position + 1, text) for an item and (0, "取消") for
   * cancel; closing the sheet by a tap beside it calls nothing.
   */
  showText(navigator: Navigator, onSelect: OnSelect, items: readonly string[]): void {
    // The result of showing the sheet is dropped, since `onSelect` carries the choice.
    void navigator.showSheet(<TextChoiceSheet navigator={navigator} items={items} onSelect={onSelect} />);
  },
};
