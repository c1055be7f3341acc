/*
 * Draws the feedback form and leaves its rules to the controller. Typed text passes through the
 * length limit into `content`, which the field shows again, and the button hands over to `submit`.
 * The controller then refuses empty text, sends the rest and closes the route.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { useRouteId } from '@/core/nav/RouteContext';
import { PageBar } from '@/core/ui/components/PageBar';
import { GradientButton } from '@/core/ui/components/GradientButton';
import { limitChars } from '@/core/ui/components/CustomTextInputFormatter';
import { FEEDBACK_MAX_CHARS, FeedbackController } from './FeedbackController';
import '../account.css';

/** Free-text feedback of at most 300 characters, without a counter. */
export const FeedbackPage = observer(function FeedbackPage() {
  // The controller closes this id once the result dialog is gone, so it has to be the page's own
  // route.
  const routeId = useRouteId();
  const c = useController(() => new FeedbackController(routeId));
  const colors = new CommonColor();
  // The text area is controlled by `c.content`, so what the limit cuts off never stays visible in
  // the field. The button isn't disabled while sending; further taps are dropped by the phase
  // check in `submit`.
  return (
    <div className="account-page account-page-white">
      <PageBar title="吐槽建议" transparent />
      <div className="account-scroll" style={{ padding: `0 ${SizeMacro.setWidth(16)}px` }}>
        <div
          className="account-bold"
          style={{ fontSize: SizeMacro.setSp(20), color: colors.black, marginTop: SizeMacro.setHeight(16) }}
        >
          欢迎建议
        </div>
        <div
          className="account-bold"
          style={{ fontSize: SizeMacro.setSp(16), color: colors.black, marginTop: SizeMacro.setHeight(6) }}
        >
          请在下方输入你的观点
        </div>
        <textarea
          className="feedback-field"
          style={{
            height: SizeMacro.setHeight(190),
            fontSize: SizeMacro.setSp(15),
            marginTop: SizeMacro.setHeight(16),
          }}
          value={c.content}
          placeholder="请输入你想吐槽的点或者有什么建议，限300字"
          onChange={(event) => c.setContent(limitChars(event.currentTarget.value, FEEDBACK_MAX_CHARS))}
        />
        <GradientButton text="提交" margin={`${SizeMacro.setHeight(30)}px 0`} onTap={() => c.submit()} />
      </div>
    </div>
  );
});
