/*
 * Lays out the invitation page: a poster with the user's avatar, code and QR code, then the
 * buttons to save or share it, then the rules. The poster's element is handed to the controller
 * through a ref, because saving and sharing work on a capture of that region. Avatar and code come
 * from the stored user record at render time, while the QR code and the rules wait for the
 * controller's hasConfig.
 */
import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { readText } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { TextCircularButton } from '@/core/ui/components/TextCircularButton';
import { line } from '@/core/ui/components/appBar';
import { networkImage } from '@/core/ui/components/images';
import { ruleDocument } from '@/core/ui/webview/ruleDocument';
import { InviteController } from './InviteController';
import { QrCode } from '@/core/ui/components/QrCode';
import './invite.css';
import { GradientButton } from '@/core/ui/components/GradientButton';

/**
 * Scaled by setSp before it reaches the rule document, so the rules grow with the page's other
 * text.
 */
const RULE_FONT_PT = 14;

/** The rules as the server wrote them, in a frame where no script runs; it grows with its text. */
const RuleView = observer(function RuleView({ html }: { html: string }) {
  // Starting at 0 matters: a document's scrollHeight is at least the height of its frame, so a
  // taller start would leave a gap below short rules.
  const [height, setHeight] = useState(0);
  return (
    <iframe
      title="邀请规则"
      className="invite-rule"
      sandbox="allow-same-origin"
      srcDoc={ruleDocument(html, SizeMacro.setSp(RULE_FONT_PT))}
      style={{ height }}
      onLoad={(event) => {
        // Readable only because the sandbox grants allow-same-origin; without it the frame has an
        // opaque origin and contentDocument is null.
        const root = event.currentTarget.contentDocument?.documentElement;
        if (root) setHeight(root.scrollHeight);
      }}
    />
  );
});

/** Four green corner marks framing the QR code. */
function Corners({ size }: { size: number }) {
  // Each mark is 12% of the code's side, in whole pixels: a side of 140 gives 16.8, rounded to 17.
  const mark = Math.round(size * 0.12);
  // Only the size is set inline. The corner's key goes into the class name, which leaves the
  // placing to the stylesheet.
  return (
    <>
      {(['tl', 'tr', 'bl', 'br'] as const).map((corner) => (
        <span
          key={corner}
          className={`invite-corner invite-corner-${corner}`}
          style={{ width: mark, height: mark }}
        />
      ))}
    </>
  );
}

/** The invitation poster with the own code and the invitation link as a QR code. */
export const Invite = observer(function Invite() {
  const controller = useController(() => new InviteController());
  const colors = new CommonColor();
  // The poster prints inviteCode from this record, whereas the link inside the QR code carries the
  // starCode; the two are separate values.
  const me = SpTool.getAppUserData();
  const avatar = SizeMacro.setWidth(72);
  // One length serves the QR code and its corner marks, so the frame keeps fitting when the size
  // changes.
  const qr = SizeMacro.setWidth(140);
  // The inline ref is a new function on each render, so React calls setPoster with null and then
  // with the node on redraws too, not just on mounting and unmounting. setPoster has to accept
  // both.
  return (
    <div className="invite-page">
      <NavBar className="invite-bar" onBack={() => nav.back()} />
      <div className="invite-scroll">
        <img className="invite-top" src={SpTool.getImagePath('invite_top')} alt="" />
        <div className="invite-slogan">邀请好友一起加入，记录属于你们的每一天</div>
        {/* Padding, not the card's margin, makes room for the avatar: a margin would fall outside the
            captured region. */}
        <div className="invite-poster" ref={(node) => controller.setPoster(node)}>
          <div className="invite-card">
            <div className="invite-avatar">
              {networkImage(readText(me, 'avatar'), { width: avatar, height: avatar, fit: 'cover' })}
            </div>
            <div className="invite-code-label">我的邀请码</div>
            <div data-testid="invite-code" className="invite-code">
              {readText(me, 'inviteCode')}
            </div>
            <div className="invite-line">{line()}</div>
            {/* The code's room is kept while the link loads, so the buttons below never move. */}
            <div className="invite-qr" data-testid="invite-qr-box">
              {controller.hasConfig ? (
                <>
                  <Corners size={qr} />
                  <QrCode text={controller.qrText} width={qr} label="邀请二维码" testId="invite-qr" />
                </>
              ) : (
                <div className="invite-qr-room" />
              )}
            </div>
          </div>
        </div>
        <div className="invite-buttons">
          <TextCircularButton
            className="invite-button"
            text="保存图片"
            bgColor="#eeeeee"
            textColor={colors.black}
            fontSize={SizeMacro.setSp(15)}
            padding={`${SizeMacro.setHeight(12)}px 0`}
            onTap={() => void controller.saveAction()}
          />
          <GradientButton
            className="invite-button"
            text="邀请好友"
            fontSize={SizeMacro.setSp(15)}
            onTap={() => controller.shareAction()}
          />
        </div>
        {controller.hasConfig && (
          <div className="invite-rules">
            <RuleView html={controller.ruleHtml} />
          </div>
        )}
      </div>
    </div>
  );
});
