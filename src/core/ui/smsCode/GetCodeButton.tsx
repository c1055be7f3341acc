import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import type { SmsCountdown } from './SmsCountdown';
import './smsCode.css';

const FONT_SIZE = 14;

/** The get-code label beside an SMS-code field; it reads the countdown of its page's controller. */
export const GetCodeButton = observer(function GetCodeButton(props: {
  countdown: SmsCountdown;
  onTap: () => void;
  /** One colour in both states; without it the theme colour, grey while counting down. */
  color?: string;
}) {
  const colors = new CommonColor();
  const running = props.countdown.countdown > 0;
  return (
    <span
      role="button"
      tabIndex={0}
      aria-disabled={running}
      className="get-code"
      style={{
        color: props.color ?? (running ? colors.darkgrey : colors.theme),
        fontSize: SizeMacro.setSp(FONT_SIZE),
      }}
      onClick={props.onTap}
    >
      {props.countdown.handleCodeAutoSizeText}
    </span>
  );
});
