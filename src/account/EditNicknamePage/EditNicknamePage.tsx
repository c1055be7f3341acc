/*
 * Draws the nickname editor: a field whose text lives in EditNicknameController, and a save action
 * in the page bar that submits it. The route supplies the starting name and the id by which the
 * controller closes the page.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { useRouteArgs, useRouteId } from '@/core/nav/RouteContext';
import { CustomTextInputFormatter } from '@/core/ui/components/CustomTextInputFormatter';
import { PageBar } from '@/core/ui/components/PageBar';
import { RuleInput } from '@/core/ui/components/RuleInput';
import { EditNicknameController } from './EditNicknameController';
import '../UserInfoPage/userInfo.css';

/**
 * Counts whole characters, while the controller counts UTF-16 units: 16 characters such as '𝒜' fit
 * the field but make 32 units and are refused on saving.
 */
const nameRules = [CustomTextInputFormatter.maxChars(16)];

export const EditNicknamePage = observer(function EditNicknamePage() {
  const args = useRouteArgs();
  const routeId = useRouteId();
  const c = useController(() => new EditNicknameController(args, routeId));
  return (
    <div className="profile-page">
      <PageBar title="修改昵称" action="保存" onAction={() => c.submitNickname()} />
      <div className="editor-body">
        <div className="editor-label" style={{ fontSize: SizeMacro.setSp(15) }}>
          昵称
        </div>
        <RuleInput
          className="editor-field"
          value={c.text}
          onChange={(text) => c.setText(text)}
          rules={nameRules}
          placeholder="请输入昵称"
        />
        <div className="editor-note">昵称最多16个字符</div>
      </div>
    </div>
  );
});
