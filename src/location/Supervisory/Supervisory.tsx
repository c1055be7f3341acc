import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { nav, type RoutePromise } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { CancelPill, DialogButtons, DialogCard, SurePill } from '@/core/ui/dialogs/DialogCard';
import { showToast } from '@/core/ui/toast';
import { ReportMapView } from './ReportMapView';
import './supervisory.css';

const CARD_WIDTH = 290;

const SupervisoryDialog = observer(function SupervisoryDialog(props: {
  title: string;
  text: string;
  confirmLabel: string;
  onConfirm: () => void;
  cancelText: string;
}) {
  const close = useCloseRoute();
  const colors = new CommonColor();
  return (
    <DialogCard width={SizeMacro.setWidth(CARD_WIDTH)} className="supervisory-card">
      <img
        className="supervisory-image"
        src="images/ic_supervisory_1.png"
        alt=""
        style={{ width: SizeMacro.setWidth(102), height: SizeMacro.setWidth(85) }}
      />
      <div
        className="supervisory-title"
        style={{ color: colors.black, fontSize: SizeMacro.setSp(16), marginTop: SizeMacro.setHeight(12) }}
      >
        {props.title}
      </div>
      <div
        className="supervisory-text"
        style={{ color: colors.darkgrey, fontSize: SizeMacro.setSp(12), marginTop: SizeMacro.setHeight(6) }}
      >
        {props.text}
      </div>
      <DialogButtons>
        {props.cancelText !== '' && <CancelPill label={props.cancelText} onTap={() => close()} />}
        <SurePill label={props.confirmLabel} onTap={props.onConfirm} />
      </DialogButtons>
    </DialogCard>
  );
});

/** The check-up request, the incoming check-up and the position report: each call builds a new dialog. */
export const Supervisory = {
  /** The common dialog; its confirm button only runs the action, closing it is the caller's part. */
  _showSupervisoryDialog(
    title: string,
    text: string,
    confirmLabel: string,
    onConfirm: () => void,
    { cancelText = '' }: { cancelText?: string } = {},
  ): RoutePromise<unknown> {
    return nav.showDialog(
      <SupervisoryDialog
        title={title}
        text={text}
        confirmLabel={confirmLabel}
        onConfirm={onConfirm}
        cancelText={cancelText}
      />,
    );
  },

  /** "我要查岗": "确定" closes the dialog, then asks the server to send the partner the check-up. */
  showSupervisoryDialog(): RoutePromise<unknown> {
    const dialog = Supervisory._showSupervisoryDialog(
      '我要查岗',
      '快快把你的位置交出来',
      '确定',
      () => {
        nav.close(dialog.routeId);
        HttpUtils.PostRequest(APIType.initiateCheckup, () => showToast('发送成功'), {
          fail: (_code, msg) => {
            if (msg !== '') showToast(msg);
          },
        });
      },
      { cancelText: '取消' },
    );
    return dialog;
  },

  /** The partner asks where the user is (the push's text as the title): one way on, to the report. */
  showSupervisoryDialog2(text: string): RoutePromise<unknown> {
    const dialog = Supervisory._showSupervisoryDialog(text, '正在对你进行查岗', '立即报备', () => {
      nav.close(dialog.routeId);
      void Supervisory.showSupervisoryDialog3();
    });
    return dialog;
  },

  /** The report sheet: the own position on a small map, a message and "报备". */
  showSupervisoryDialog3(): RoutePromise<unknown> {
    return nav.showSheet(<ReportMapView />);
  },
};
