/*
 * Opens wheel pickers in a bottom sheet and reports the confirmed choice. An adapter supplies the
 * columns for the values chosen so far; the sheet keeps the current values as state, while callers
 * give and receive row numbers. valuesAt and selectedRows convert between the two, so the date,
 * string and city pickers differ only in their adapter and in what they make of the confirmed
 * rows.
 */
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { nav } from '@/core/nav/Navigator';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { DateType, type WheelRow, dateColumns, dateOf, formatDate, formatMoment, valuesOf } from './DateType';
import { type RegionTree, offeredRegions, pickRegion, regionColumns } from './RegionTree';
import './pickers.css';

/** What a modal picker shows: its wheels for the values selected so far. */
export interface PickerAdapter {
  /**
   * Called with an empty or partial array as well as a full one. The number of columns must not
   * depend on the values, since valuesAt counts them once from an empty array; the rows within a
   * column may.
   */
  columns(values: readonly (string | null)[]): WheelRow[][];
}

export interface OpenModalPickerOptions {
  /** The row selected at first in each wheel; the first rows when not given. */
  selecteds?: readonly number[];
  title?: string;
}

function asValues(values: readonly PickerValue[]): (string | null)[] {
  // Values become strings so that they can be compared strictly with WheelRow.value; null, meaning
  // no selection, is kept as it is.
  return values.map((v) => (v === null ? null : String(v)));
}

type OnConfirm = (adapter: PickerAdapter, selected: number[]) => void;

/** The wheel values at the given rows; later wheels may depend on earlier ones, so wheel by wheel. */
export function valuesAt(adapter: PickerAdapter, rows: readonly number[]): (string | null)[] {
  const values: (string | null)[] = [];
  const count = adapter.columns([]).length;
  for (let i = 0; i < count; i++) {
    // The columns are asked for again with the values found so far. For YMD rows [124, 1, 28] the
    // year is 2024 and the month February, so the day wheel has 29 rows and row 28 is the 29th.
    const column = adapter.columns(values)[i] ?? [];
    // A row that is not given or lies outside the column falls back to the first row; an empty
    // column gives null, so the result still has one entry for each wheel.
    values.push((column[rows[i] ?? 0] ?? column[0])?.value ?? null);
  }
  return values;
}

/**
 * The reverse of valuesAt: the YMD values '2024', '3', '5' give rows [124, 2, 4]. A value missing
 * from its column, or any value of an empty column, counts as row 0.
 */
export function selectedRows(adapter: PickerAdapter, values: readonly (string | null)[]): number[] {
  return adapter.columns(values).map((column, i) =>
    Math.max(
      0,
      column.findIndex((r) => r.value === values[i]),
    ),
  );
}

const PickerSheet = observer(function PickerSheet(props: {
  adapter: PickerAdapter;
  title: string;
  selecteds: readonly number[];
  onConfirm: OnConfirm;
}) {
  const { adapter } = props;
  const close = useCloseRoute();
  const colors = new CommonColor();
  // The initialiser runs on the first render only, so a later change of `selecteds` would not move
  // the wheels.
  const [values, setValues] = useState(() => valuesAt(adapter, props.selecteds));
  const headerStyle = { color: colors.theme, fontSize: SizeMacro.setSp(15) };
  return (
    <div className="picker-sheet" role="dialog">
      <div className="picker-header" style={{ height: SizeMacro.setHeight(46) }}>
        <span role="button" className="picker-action" style={headerStyle} onClick={() => close()}>
          取消
        </span>
        <span className="picker-title" style={{ color: colors.black, fontSize: SizeMacro.setSp(16) }}>
          {props.title}
        </span>
        <span
          role="button"
          className="picker-action"
          style={headerStyle}
          onClick={() => {
            close();
            // The callback gets rows, not values, worked out from the columns that belong to the
            // current selection.
            props.onConfirm(adapter, selectedRows(adapter, values));
          }}
        >
          确定
        </span>
      </div>
      <PickerView
        columns={(v) => adapter.columns(asValues(v))}
        value={values}
        onChange={(next) => setValues(asValues(next))}
        style={{ '--height': `${SizeMacro.setHeight(220)}px` }}
      />
    </div>
  );
});

export const PickerTool = {
  /** The one opener of every wheel picker: "确定" closes the sheet and then calls back; "取消" only closes. */
  openModalPicker(adapter: PickerAdapter, onConfirm: OnConfirm, options: OpenModalPickerOptions = {}): void {
    void nav.showSheet(
      <PickerSheet
        adapter={adapter}
        title={options.title ?? '请选择'}
        selecteds={options.selecteds ?? []}
        onConfirm={onConfirm}
      />,
    );
  },

  /** Calls back with the mode's text and the full picked moment ("yyyy-MM-dd HH:mm:ss.SSS"). */
  showDatePicker(
    onPicked: (text: string, moment: string) => void,
    options: { dateType?: DateType; value?: Date } = {},
  ): void {
    const type = options.dateType ?? DateType.YMD;
    // Fixed when the picker opens and used again on confirmation, so without a given value the
    // parts that have no wheel come from the opening time.
    const start = options.value ?? new Date();
    // The cast hides possible nulls; dateColumns treats a null year or month like a missing one.
    const adapter: PickerAdapter = { columns: (values) => dateColumns(type, values as string[]) };
    const startValues = valuesOf(type, start);
    PickerTool.openModalPicker(
      adapter,
      (_picker, rows) => {
        // The rows are turned back into values against the same adapter, and `start` fills in what
        // the mode does not show.
        const picked = dateOf(type, valuesAt(adapter, rows), start);
        onPicked(formatDate(type, picked), formatMoment(picked));
      },
      { selecteds: selectedRows(adapter, startValues), title: '请选择' },
    );
  },

  /** One wheel over the items; calls back with the selected index and item. */
  showStringPicker(
    onPicked: (index: number, item: string) => void,
    items: readonly string[],
    options: { normalIndex?: number } = {},
  ): void {
    // The value is the index rather than the label, so items with equal text remain distinct.
    const column = items.map((label, i) => ({ label, value: String(i) }));
    PickerTool.openModalPicker(
      { columns: () => [column] },
      (_picker, [row = 0]) => {
        const item = items[row];
        // With no items the confirmed row is still 0, but there is no item there and nothing is
        // reported.
        if (item !== undefined) onPicked(row, item);
      },
      { selecteds: [options.normalIndex ?? 0], title: '' },
    );
  },

  /** Province, city and district; calls back with their three ids and then their three titles. */
  showCityPicker(
    tree: RegionTree,
    onPicked: (
      provinceId: number,
      cityId: number,
      districtId: number,
      province: string,
      city: string,
      district: string,
    ) => void,
  ): void {
    // Worked out once and used for both the columns and the final lookup, so a row number means
    // the same entry in both.
    const regions = offeredRegions(tree);
    PickerTool.openModalPicker(
      { columns: (values) => regionColumns(regions, values) },
      (_picker, rows) => {
        const picked = pickRegion(regions, rows);
        // When the rows lead to no region, the sheet has closed and the caller hears nothing, just
        // as after a cancel.
        if (!picked) return;
        onPicked(
          picked.provinceId,
          picked.cityId,
          picked.districtId,
          picked.province,
          picked.city,
          picked.district,
        );
      },
      { title: '请选择' },
    );
  },
};
