/*
 * Shows the privacy policy and asks the user to agree or refuse. The controller owns the loading,
 * the retries and the choice; the page only reads its state and forwards taps. Refusing replaces
 * the whole page with a notice, from which the user can return to the policy.
 */
import { DotLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, NormalColors } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { TextCircularButton } from '@/core/ui/components/TextCircularButton';
import { ruleDocument } from '@/core/ui/webview/ruleDocument';
import { PrivacyPageController } from './PrivacyPageController';
import { RefreshIcon, WifiOffIcon } from './icons';
import './privacy.css';

const PLACEHOLDER_HTML = '<p>隐私政策加载中...</p>';

/**
 * An observer of its own, so a change in the loading state or retry count can redraw this area
 * without the whole page. The order of the branches matters: loading wins over failure, and
 * failure is shown only while there is no text.
 */
const Content = observer(function Content({ controller }: { controller: PrivacyPageController }) {
  const colors = new CommonColor();
  // Read inside the render so that MobX tracks both values. The first load has no failures yet and
  // shows no count; a retry after three failures with a limit of 10 shows 3/10.
  const { failureCount, retryLimit } = controller;
  if (controller.isLoading) {
    return (
      <div className="privacy-state">
        <DotLoading color="primary" />
        <div className="privacy-state-text">正在加载隐私政策...</div>
        {failureCount > 0 && (
          <div className="privacy-state-small">{`重试次数: ${failureCount}/${retryLimit}`}</div>
        )}
      </div>
    );
  }
  // A failed request does not take away a policy that has already arrived; in that case the frame
  // below is still drawn.
  if (controller.isFailed && controller.policyText === '') {
    return (
      <div className="privacy-state">
        <WifiOffIcon size={SizeMacro.setWidth(48)} color={colors.darkgrey} />
        <div className="privacy-state-title">网络连接失败</div>
        <div className="privacy-state-reason">无法获取隐私政策内容</div>
        {failureCount < retryLimit && (
          <div className="privacy-state-small">{`正在自动重试... (${failureCount}/${retryLimit})`}</div>
        )}
        <button type="button" className="privacy-retry" onClick={() => controller.retryLoadPolicy()}>
          <RefreshIcon size={SizeMacro.setWidth(16)} color="#ffffff" />
          手动重试
        </button>
      </div>
    );
  }
  // Reached with a policy text, or with none while nothing is loading or failed, when the
  // placeholder fills the frame.
  return (
    <div className="privacy-box">
      {/* Like every server HTML: in a frame that runs no script, so a style cannot restyle the app
          and a link cannot take it away. */}
      <iframe
        title="隐私政策"
        className="privacy-html"
        sandbox=""
        srcDoc={ruleDocument(controller.policyText || PLACEHOLDER_HTML, SizeMacro.setSp(14), 0)}
      />
    </div>
  );
});

/** The consent page of a first install: the policy from the server and the choice to agree or leave. */
export const PrivacyPage = observer(function PrivacyPage() {
  const controller = useController(() => new PrivacyPageController());
  const colors = new CommonColor();
  // The controller was created above this return, so it outlives the notice and showPolicyAgain
  // acts on the same instance.
  if (controller.closedByUser) {
    return (
      <div className="privacy-closed" data-testid="app-closed">
        <p>需要同意《隐私政策》后才能使用本应用</p>
        <button type="button" className="privacy-again" onClick={() => controller.showPolicyAgain()}>
          重新查看隐私政策
        </button>
      </div>
    );
  }
  // Read once per render, so the class, background and gradient of the button agree. It changes
  // only the look: a tap reaches tapAccept in either state, and the controller decides what
  // follows.
  const canAccept = controller.canAcceptPolicy();
  // Shared by both buttons so they keep the same vertical padding.
  const pillPadding = `${SizeMacro.setHeight(12)}px 0`;
  return (
    <div className="privacy-page">
      <img className="privacy-header" src="images/privacy_bg.png" alt="" />
      <div className="privacy-title">用户隐私协议须知</div>
      <div className="privacy-content">
        <Content controller={controller} />
      </div>
      <div className="privacy-note">
        如您同意此协议，请点击同意并开始使用我们的产品和服务，我们会尽全力保护您的个人信息安全
      </div>
      <div className="privacy-buttons">
        <TextCircularButton
          className="privacy-pill"
          text="不同意"
          bgColor={colors.white}
          textColor={colors.black}
          border={`1px solid ${colors.grey}`}
          fontSize={SizeMacro.setSp(16)}
          padding={pillPadding}
          onTap={() => controller.rejectPolicy()}
        />
        <TextCircularButton
          className={canAccept ? 'privacy-pill privacy-pill-ready' : 'privacy-pill'}
          text={controller.acceptLabel}
          bgColor={canAccept ? 'transparent' : colors.grey}
          gradient={canAccept ? NormalColors.getMainGradient() : undefined}
          textColor={colors.black}
          fontSize={SizeMacro.setSp(16)}
          padding={pillPadding}
          onTap={() => controller.tapAccept()}
        />
      </div>
    </div>
  );
});
