/*
 * Draws the form for the new number and its code, with all values and actions taken from the
 * controller it receives. It creates and closes no controller itself.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '@/core/nav/Navigator';
import { useRouteId } from '@/core/nav/RouteContext';
import { CodeForm, CodeFormField, SmsCodeField } from '../codeForm';
import { phoneDigitsRules } from '../fieldRules';
import type { UpdatePhoneController } from './UpdatePhoneController';

/** The new number and its code, on step 1's controller. */
export const UpdatePhonePage2 = observer(function UpdatePhonePage2({ c }: { c: UpdatePhoneController }) {
  // This is the second page's own id, so the callback given to `change` closes this page and not
  // step 1. The controller calls it last, after the toast and the log-out.
  const routeId = useRouteId();
  return (
    <CodeForm
      title="修改手机号"
      onConfirm={() => c.change(() => nav.close(routeId))}
      rows={[
        <CodeFormField
          key="mobile"
          label="新手机号"
          keyboard="tel"
          value={c.newMobile}
          onChange={(text) => c.setNewMobile(text)}
          rules={phoneDigitsRules}
          placeholder="请输入手机号"
        />,
        <SmsCodeField
          key="code"
          label="验证码    "
          value={c.code}
          onChange={(text) => c.setCode(text)}
          countdown={c.countdown}
          onSend={() => c.sendSms()}
        />,
      ]}
    />
  );
});
