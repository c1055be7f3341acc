import { observer } from 'mobx-react-lite';
import { nav } from '@/core/nav/Navigator';
import { useRouteId } from '@/core/nav/RouteContext';
import { RuleInput } from '@/core/ui/components/RuleInput';
import { GetCodeButton } from '@/core/ui/smsCode/GetCodeButton';
import { CODE_LABEL_COLOR, CodeForm, CodeFormRow } from '../codeForm';
import { phoneDigitsRules } from '../fieldRules';
import type { UpdatePhoneController } from './UpdatePhoneController';

/** The new number and its code, on step 1's controller. */
export const UpdatePhonePage2 = observer(function UpdatePhonePage2({ c }: { c: UpdatePhoneController }) {
  const routeId = useRouteId();
  return (
    <CodeForm
      title="修改手机号"
      onConfirm={() => c.change(() => nav.close(routeId))}
      rows={[
        <CodeFormRow key="mobile" label="新手机号">
          <RuleInput
            className="code-form-input"
            keyboard="tel"
            value={c.newMobile}
            onChange={(text) => c.setNewMobile(text)}
            rules={phoneDigitsRules}
            placeholder="请输入手机号"
          />
        </CodeFormRow>,
        <CodeFormRow key="code" label="验证码    ">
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
