/*
 * Shows the account's present number and opens the page for entering a new one. The controller is
 * created here and passed on as a prop, so the pushed page works on the same instance.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { PageBar } from '@/core/ui/components/PageBar';
import { UpdatePhoneController } from './UpdatePhoneController';
import { UpdatePhonePage2 } from './UpdatePhonePage2';
import '../codeForm.css';

/** The current number and the way to the new one; its controller serves step 2 as well. */
export const UpdatePhonePage1 = observer(function UpdatePhonePage1() {
  // Called without an argument, so the constructor's default `logoutAction` ends the session after
  // a successful change.
  const c = useController(() => new UpdatePhoneController());
  return (
    <div className="code-form account-titled">
      <PageBar title="修改手机号" />
      <div className="phone-step1">
        <div className="phone-current" style={{ marginTop: 90, fontSize: SizeMacro.setSp(24) }}>
          {c.currentMobile}
        </div>
        <span
          role="button"
          className="phone-link"
          style={{ marginTop: 30, fontSize: SizeMacro.setSp(16) }}
          onClick={() => void nav.push(<UpdatePhonePage2 c={c} />)}
        >
          修改手机号
        </span>
      </div>
    </div>
  );
});
