import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useBarrierColor } from '@/core/nav/RouteContext';
import { useCloseRoute } from './closeRoute';
import {
  CancelPill,
  DialogButtons,
  DialogCard,
  DialogImage,
  DialogText,
  DialogTitle,
  SurePill,
} from './DialogCard';

const ONE_BUTTON_WIDTH = 0.7;
const PUBLIC_WIDTH = 0.8;

export function msgPublicImage(type: number): string {
  if (type === 1) return 'images/show_success.png';
  if (type === 2) return 'images/show_hint.png';
  return 'images/show_err.png';
}

/** The result and confirmation dialogs sit over a darker barrier than other dialogs. */
const MSG_BARRIER = 'rgba(0, 0, 0, 0.8)';

const MsgOneButton = observer(function MsgOneButton(props: { image: string; title: string; text: string }) {
  const close = useCloseRoute();
  useBarrierColor(MSG_BARRIER);
  return (
    <DialogCard width={SizeMacro.screenWidth * ONE_BUTTON_WIDTH} className="dialog-card-msg">
      <DialogImage src={props.image} />
      <DialogTitle>
        <span className="dialog-title-bold">{props.title}</span>
      </DialogTitle>
      {props.text !== '' && <DialogText>{props.text}</DialogText>}
      <DialogButtons>
        <SurePill label="我知道了" onTap={() => close()} />
      </DialogButtons>
    </DialogCard>
  );
});

const MsgPublic = observer(function MsgPublic(props: {
  type: number;
  title: string;
  text: string;
  onConfirm?: () => void;
}) {
  const close = useCloseRoute();
  useBarrierColor(MSG_BARRIER);
  return (
    <DialogCard width={SizeMacro.screenWidth * PUBLIC_WIDTH} className="dialog-card-msg">
      <DialogImage src={msgPublicImage(props.type)} />
      <DialogTitle>
        <span className="dialog-title-bold">{props.title}</span>
      </DialogTitle>
      {/* Always present: an empty text still keeps its gap. */}
      <DialogText>{props.text}</DialogText>
      <DialogButtons>
        <CancelPill label="取消" onTap={() => close()} />
        <SurePill
          label="确定"
          onTap={() => {
            close();
            props.onConfirm?.();
          }}
        />
      </DialogButtons>
    </DialogCard>
  );
});

/**
 * The body of a one-button result dialog; the caller opens it with `nav.showDialog` (a barrier tap
 * closes it) and may await that to act once it is gone. `image` is a full asset path.
 */
export function showMsgOneButtonDialog(image: string, title: string, text: string): ReactElement {
  return <MsgOneButton image={image} title={title} text={text} />;
}

/**
 * The body of a confirmation dialog (type 1 success, 2 hint, anything else error); the caller opens it
 * with `nav.showDialog`. "确定" closes it first and then calls `onConfirm`.
 */
export function showMsgPublicDialog(
  type: number,
  title: string,
  text: string,
  options: { onConfirm?: () => void } = {},
): ReactElement {
  return <MsgPublic type={type} title={title} text={text} onConfirm={options.onConfirm} />;
}
