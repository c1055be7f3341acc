/*
 * Lays out the password form: two obscured password fields and a code field, each showing a
 * controller value and writing changes straight back. The page keeps no state of its own, and both
 * checks and requests happen in the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/controller/useController';
import { useRouteId } from '@/core/nav/RouteContext';
import { CodeForm, CodeFormField, SmsCodeField } from '../codeForm';
import { passwordRules } from '../fieldRules';
import { UpdatePasswordController } from './UpdatePasswordController';

export const UpdatePasswordPage = observer(function UpdatePasswordPage() {
  const routeId = useRouteId();
  const c = useController(() => new UpdatePasswordController(routeId));
  // The rows read `c.password`, `c.repeated` and `c.code` during this render, so the observer
  // redraws after a keystroke has gone through its setter.
  return (
    <CodeForm
      title="修改密码"
      onConfirm={() => c.change()}
      rows={[
        <CodeFormField
          key="password"
          label="新密码"
          obscure
          value={c.password}
          onChange={(text) => c.setPassword(text)}
          rules={passwordRules}
          placeholder="请输入新密码"
        />,
        <CodeFormField
          key="repeated"
          label="新密码"
          obscure
          value={c.repeated}
          onChange={(text) => c.setRepeated(text)}
          rules={passwordRules}
          placeholder="请再次输入新密码"
        />,
        <SmsCodeField
          key="code"
          label="验证码"
          value={c.code}
          onChange={(text) => c.setCode(text)}
          countdown={c.countdown}
          onSend={() => c.sendSms()}
        />,
      ]}
    />
  );
});
