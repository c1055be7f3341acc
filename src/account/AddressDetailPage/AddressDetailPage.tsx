/*
 * Renders the address form as labelled rows and passes each edit and tap straight to the
 * controller. The page keeps no state of its own: inputs show the controller's fields, and typing
 * comes back through its setters, which makes the observer render again. Checks, requests and
 * closing the route all happen in the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { useRouteArgs, useRouteId } from '@/core/nav/RouteContext';
import { CustomTextInputFormatter } from '@/core/ui/components/CustomTextInputFormatter';
import { PageBar } from '@/core/ui/components/PageBar';
import { RuleInput } from '@/core/ui/components/RuleInput';
import { GradientButton } from '@/core/ui/components/GradientButton';
import { phoneDigitsRules } from '../fieldRules';
import { AddressDetailController, NAME_MAX_CHARS } from './AddressDetailController';
import '../account.css';

/**
 * Built once at module level, so each render hands the input the same array.
 */
const nameRules = [CustomTextInputFormatter.maxChars(NAME_MAX_CHARS)];

/**
 * The children are created in the page's render, so the fields they read are tracked by the page's
 * observer and not by this one.
 */
const Row = observer(function Row({ label, children }: { label: string; children: ReactNode }) {
  const colors = new CommonColor();
  return (
    <div
      className="form-row"
      style={{
        padding: `${SizeMacro.setHeight(16)}px ${SizeMacro.setWidth(16)}px`,
        fontSize: SizeMacro.setSp(15),
      }}
    >
      <span className="form-label" style={{ width: SizeMacro.setWidth(80), color: colors.black }}>
        {label}
      </span>
      {children}
    </div>
  );
});

/** Adds a delivery address, or edits the one given as arguments. */
export const AddressDetailPage = observer(function AddressDetailPage() {
  const args = useRouteArgs();
  const routeId = useRouteId();
  // The route id goes in with the arguments so that a save closes this form and not whichever
  // route is on top.
  const c = useController(() => new AddressDetailController(args, routeId));
  const colors = new CommonColor();
  // The region row spreads this style and then sets its own colour, which wins because it comes
  // later.
  const fieldStyle = { fontSize: SizeMacro.setSp(15), color: colors.black };
  // The region is a tappable text, not an input; an empty regionText switches it to the grey
  // prompt. The save button is not disabled while a request runs, since the controller itself
  // ignores such taps.
  return (
    <div className="account-page">
      <PageBar title="地址信息" />
      <div className="account-scroll">
        <Row label="姓   名">
          <RuleInput
            className="form-input"
            style={fieldStyle}
            value={c.name}
            onChange={(text) => c.setName(text)}
            rules={nameRules}
            placeholder="请输入姓名"
          />
        </Row>
        <Row label="手机号">
          <RuleInput
            className="form-input"
            style={fieldStyle}
            value={c.phone}
            onChange={(text) => c.setPhone(text)}
            rules={phoneDigitsRules}
            keyboard="tel"
            placeholder="请输入手机号"
          />
        </Row>
        <Row label="地    区">
          <span
            role="button"
            className="form-region"
            style={{ ...fieldStyle, color: c.regionText === '' ? colors.darkgrey : colors.black }}
            onClick={() => c.chooseArea()}
          >
            {c.regionText === '' ? '请选择地区' : c.regionText}
          </span>
        </Row>
        <Row label="详细地址">
          <RuleInput
            className="form-input"
            style={fieldStyle}
            value={c.detail}
            onChange={(text) => c.setDetail(text)}
            placeholder="请输入详细地址"
          />
        </Row>
        <GradientButton
          text="保存"
          margin={`${SizeMacro.setHeight(40)}px ${SizeMacro.setWidth(16)}px`}
          onTap={() => c.save()}
        />
      </div>
    </div>
  );
});
