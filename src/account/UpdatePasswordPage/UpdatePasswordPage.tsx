import { observer } from 'mobx-react-lite';
import { useController } from '@/core/controller/useController';
import { useRouteId } from '@/core/nav/RouteContext';
import { RuleInput } from '@/core/ui/components/RuleInput';
import { GetCodeButton } from '@/core/ui/smsCode/GetCodeButton';
import { CODE_LABEL_COLOR, CodeForm, CodeFormRow } from '../codeForm';
import { passwordRules } from '../fieldRules';
import { UpdatePasswordController } from './UpdatePasswordController';

export const UpdatePasswordPage = observer(function UpdatePasswordPage() {
  const routeId = useRouteId();
  const c = useController(() => new UpdatePasswordController(routeId));
  return (
    <CodeForm
      title="修改密码"
      onConfirm={() => c.change()}
      rows={[
        <CodeFormRow key="password" label="新密码">
          <RuleInput
            className="code-form-input"
            obscure
            value={c.password}
            onChange={(text) => c.setPassword(text)}
            rules={passwordRules}
            placeholder="请输入新密码"
          />
        </CodeFormRow>,
        <CodeFormRow key="repeated" label="新密码">
          <RuleInput
            className="code-form-input"
            obscure
            value={c.repeated}
            onChange={(text) => c.setRepeated(text)}
            rules={passwordRules}
            placeholder="请再次输入新密码"
          />
        </CodeFormRow>,
        <CodeFormRow key="code" label="验证码">
          <RuleInput
            className="code-form-input"
            value={c.code}
            onChange={(text) => c.setCode(text)}
            placeholder="请输入验证码"
          />
          <GetCodeButton countdown={c.countdown} color={CODE_LABEL_COLOR} onTap={() => c.sendSms()} />
        </CodeFormRow>,
      ]}
    />
  );
});
