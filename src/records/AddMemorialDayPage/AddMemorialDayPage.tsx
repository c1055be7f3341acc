/*
 * Lays out a form of three rows (title, date, description) and a confirm button, with the values
 * held by a controller built from the route's arguments. The page keeps no form state itself: a
 * row shows the controller's current value and hands new input back through a callback, and the
 * button calls `submit`. Being an observer, the page redraws when an observable value it read
 * while rendering changes.
 */
import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { line } from '@/core/ui/components/appBar';
import { CommittedInput } from '@/core/ui/components/committedText';
import { AddMemorialDayController } from './AddMemorialDayController';
import './addMemorialDay.css';
import { GradientButton } from '@/core/ui/components/GradientButton';

/**
 * The row is a `label` element, so a tap on its caption also goes to an input placed inside it,
 * and the input needs no id.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  const colors = new CommonColor();
  return (
    <label className="memorial-form-row" style={{ minHeight: SizeMacro.setHeight(52) }}>
      <span className="memorial-form-label" style={{ fontSize: SizeMacro.setSp(15), color: colors.black }}>
        {label}
      </span>
      {children}
    </label>
  );
}

/** The form that adds a memorial day or edits one; its title reads "添加" in both cases. */
export const AddMemorialDayPage = observer(function AddMemorialDayPage() {
  const args = useRouteArgs();
  // The arguments are read first because the controller takes them in its constructor, before the
  // rows below ask it for their values.
  const c = useController(() => new AddMemorialDayController(args));
  const colors = new CommonColor();
  return (
    <div className="memorial-form">
      <div style={{ paddingTop: SizeMacro.statusBarHeight, background: '#ffffff' }}>
        <NavBar onBack={() => nav.back()}>添加</NavBar>
      </div>
      <div className="memorial-form-block" style={{ padding: `0 ${SizeMacro.setWidth(16)}px` }}>
        <Field label="标题">
          <CommittedInput placeholder="纪念日标题" value={c.title} onCommit={(v) => c.setTitle(v)} />
        </Field>
        {line()}
        <Field label="时间">
          <span
            role="button"
            className="memorial-form-date"
            style={{ color: c.date === '' ? colors.darkgrey : colors.black }}
            onClick={() => c.chooseDate()}
          >
            {c.date === '' ? '纪念日时间' : c.date}
          </span>
        </Field>
        {line()}
        <Field label="描述">
          <CommittedInput
            placeholder="描述文本，30字以内"
            value={c.description}
            onCommit={(v) => c.setDescription(v)}
          />
        </Field>
      </div>
      <GradientButton
        text="确定"
        fontSize={16}
        margin={`${SizeMacro.setHeight(40)}px ${SizeMacro.setWidth(30)}px 0`}
        onTap={() => c.submit()}
      />
    </div>
  );
});

/**
 * The same observer-wrapped component as the named export, so either style of import gives one
 * component.
 */
export default AddMemorialDayPage;
