/*
 * Opens the app's ready-made alerts: a configurable one with an image and a fixed question before
 * a picture is deleted. Each method only shows an element on the shared navigator and returns at
 * once; the answer arrives later through the callback. The alerts close their own route before
 * calling back, and cancelling closes without calling anything.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { nav } from '@/core/nav/Navigator';
import { TextCircularButton } from '@/core/ui/components/TextCircularButton';
import { SpTool } from '@/core/storage/SpTool';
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

/**
 * In design units; both alerts scale it before handing it to the card.
 */
const CARD_WIDTH = 300;

export interface ImageAlertOptions {
  /** Shown (in a lighter tone) whenever given, an empty text included. */
  subTitle?: string;
  /**
   * Defaults to "确定", and `cancelLabel` to "取消"; an empty string is kept as given, since only a
   * missing value is replaced.
   */
  sureLabel?: string;
  cancelLabel?: string;
  /**
   * True when not given. With false, the sure button is the only control the alert draws, and a
   * tap on the barrier does not close it either.
   */
  showCancel?: boolean;
}

/**
 * The options with their defaults already filled in; only the subtitle may still be missing, which
 * leaves out its line.
 */
interface ImageAlertProps extends Required<Omit<ImageAlertOptions, 'subTitle'>> {
  image: string;
  title: string;
  subTitle?: string;
  onSure: () => void;
}

const ImageAlert = observer(function ImageAlert(props: ImageAlertProps) {
  const close = useCloseRoute();
  return (
    <DialogCard width={SizeMacro.setWidth(CARD_WIDTH)}>
      <DialogImage src={SpTool.getImagePath(props.image)} />
      <DialogTitle>{props.title}</DialogTitle>
      {props.subTitle !== undefined && <DialogText>{props.subTitle}</DialogText>}
      <DialogButtons>
        {props.showCancel && <CancelPill label={props.cancelLabel} onTap={() => close()} />}
        <SurePill
          label={props.sureLabel}
          onTap={() => {
            // Closing comes first, so a dialog or page opened by `onSure` is not requested until
            // this one has been told to close.
            close();
            props.onSure();
          }}
        />
      </DialogButtons>
    </DialogCard>
  );
});

const DeletePictureAlert = observer(function DeletePictureAlert({ onConfirm }: { onConfirm: () => void }) {
  const close = useCloseRoute();
  const colors = new CommonColor();
  // Both answers share this filled look, unlike the outlined and gradient pair of the image alert,
  // so only the labels tell them apart.
  const pill = (label: string, onTap: () => void) => (
    <TextCircularButton
      className="dialog-pill"
      text={label}
      bgColor={colors.theme}
      textColor={colors.onlywhite}
      fontSize={15}
      padding={`${SizeMacro.setHeight(8)}px 0`}
      onTap={onTap}
    />
  );
  return (
    <DialogCard width={SizeMacro.setWidth(CARD_WIDTH)} className="dialog-card-plain">
      <DialogTitle>提示</DialogTitle>
      <DialogText>确定要删除这张图片</DialogText>
      <DialogButtons>
        {pill('取消', () => close())}
        {pill('确认', () => {
          // The same order as in the image alert: close, then call back.
          close();
          onConfirm();
        })}
      </DialogButtons>
    </DialogCard>
  );
});

export const DialogUtil = {
  /**
   * A question or notice with an image ("images/" + name + ".png"). The barrier does not close it;
   * the sure button closes it first and then calls `onSure`.
   */
  imageAlert(image: string, onSure: () => void, title: string, options: ImageAlertOptions = {}): void {
    // The result is dropped, because the outcome is reported through `onSure` alone; a caller is
    // not told about a cancel.
    void nav.showDialog(
      <ImageAlert
        image={image}
        title={title}
        subTitle={options.subTitle}
        sureLabel={options.sureLabel ?? '确定'}
        cancelLabel={options.cancelLabel ?? '取消'}
        showCancel={options.showCancel ?? true}
        onSure={onSure}
      />,
      { barrierDismissible: false },
    );
  },

  /** Asks before deleting a picture; a tap on the barrier closes it and calls nothing. */
  alertWithCancel(onConfirm: () => void): void {
    void nav.showDialog(<DeletePictureAlert onConfirm={onConfirm} />, { barrierDismissible: true });
  },
};
