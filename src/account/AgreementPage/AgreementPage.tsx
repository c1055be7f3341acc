/*
 * Renders two tappable rows, one for the user agreement and one for the privacy policy, and passes
 * each tap on to the page's AgreementController. AgreementItem keeps no state: its texts, icon and
 * callback arrive as props. The styles come from the stylesheet of the app settings page, so a
 * change to the shared setting classes there shows here too.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/controller/useController';
import { PageBar } from '@/core/ui/components/PageBar';
import { accountIcon, type AccountIcon } from '../icons';
import { AgreementController } from './AgreementController';
import '../AppSettingPage/appSetting.css';

const GREEN = '#6EEB7E';

function AgreementItem(props: { title: string; subtitle: string; icon: AccountIcon; onTap: () => void }) {
  return (
    <div role="button" className="agreement-item" onClick={props.onTap}>
      <span className="agreement-tile">{accountIcon(props.icon, 20, GREEN)}</span>
      <span className="agreement-texts">
        <span className="agreement-title">{props.title}</span>
        <span className="agreement-subtitle">{props.subtitle}</span>
      </span>
      {accountIcon('chevron', 16, 'rgba(0, 0, 0, 0.38)')}
    </div>
  );
}

/** The user agreement and the privacy policy. */
export const AgreementPage = observer(function AgreementPage() {
  // useController gets a factory instead of an instance, so a re-render does not build another
  // controller just by reaching this line.
  const c = useController(() => new AgreementController());
  return (
    <div className="setting-page account-titled">
      <PageBar title="协议与政策" />
      <div className="setting-group">
        <AgreementItem
          title="用户协议"
          subtitle="查看用户服务协议条款"
          icon="document"
          onTap={() => c.goToUserAgreement()}
        />
        <div className="setting-line" />
        <AgreementItem
          title="隐私政策"
          subtitle="查看隐私保护政策条款"
          icon="privacy"
          onTap={() => c.goToPrivacyPolicy()}
        />
      </div>
    </div>
  );
});
