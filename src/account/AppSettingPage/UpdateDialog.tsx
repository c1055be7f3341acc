/*
 * Shows the new version, its notes and a single upgrade button in a dialog opened through the
 * navigator. The parsed reply supplies the texts, and the caller's callback does the upgrading, so
 * nothing here knows how the address is opened. The notes are HTML from the reply and are rendered
 * through SafeHtmlView, not placed in the dialog's own markup.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { NormalColors } from '@/core/config/colors';
import { nav } from '@/core/nav/Navigator';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { SafeHtmlView } from '@/core/ui/webview/SafeHtmlView';
import type { VersionReply } from '../settingsRules';
import './appSetting.css';

/**
 * Height before SizeMacro scales it. The notes view fills this box at 100%, so the box keeps its
 * height whether the notes are short or long.
 */
const NOTES_HEIGHT = 150;
const NOTES_FONT_SP = 12;

const UpdateDialog = observer(function UpdateDialog(props: { reply: VersionReply; onUpgrade: () => void }) {
  const close = useCloseRoute();
  // Shared by the dialog and its head image, so both have the same width.
  const width = SizeMacro.setWidth(300);
  return (
    <div className="update-dialog" role="dialog" style={{ width }}>
      <div className="update-dialog-head">
        <img src="images/ic_setting_2.png" alt="" style={{ width }} />
        <div
          className="update-dialog-titles"
          style={{
            top: SizeMacro.setHeight(105),
            left: SizeMacro.setWidth(50),
            right: SizeMacro.setWidth(50),
          }}
        >
          <div className="update-dialog-title" style={{ fontSize: SizeMacro.setSp(18) }}>
            发现新版本
          </div>
          <div className="update-dialog-version" style={{ fontSize: SizeMacro.setSp(16) }}>
            {props.reply.version}
          </div>
        </div>
      </div>
      <div className="update-dialog-notes" style={{ height: SizeMacro.setHeight(NOTES_HEIGHT) }}>
        <SafeHtmlView
          html={props.reply.content}
          fontPx={SizeMacro.setSp(NOTES_FONT_SP)}
          title="更新内容"
          style={{ height: '100%' }}
        />
      </div>
      <div
        role="button"
        className="update-dialog-button"
        style={{ backgroundImage: NormalColors.getMainGradient(), fontSize: SizeMacro.setSp(14) }}
        onClick={() => {
          // Closing comes first, so the dialog is already dismissed when the launcher runs or its
          // failure toast appears.
          close();
          props.onUpgrade();
        }}
      >
        立即升级
      </div>
    </div>
  );
});

/** The update dialog; a tap beside it closes it. */
export function showUpdateDialog(reply: VersionReply, onUpgrade: () => void): void {
  void nav.showDialog(<UpdateDialog reply={reply} onUpgrade={onUpgrade} />);
}
