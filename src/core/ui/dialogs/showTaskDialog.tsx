import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { type RoutePromise, nav } from '@/core/nav/Navigator';
import { DialogCard, DialogImage, DialogText } from './DialogCard';

const TaskNotice = observer(function TaskNotice({ image, text }: { image: string; text: string }) {
  return (
    <DialogCard width={SizeMacro.setWidth(260)} className="dialog-card-plain">
      <DialogImage src={image} />
      <DialogText>{text}</DialogText>
    </DialogCard>
  );
});

/**
 * A notice without buttons (`image` is a full asset path); resolves once it is gone, whether the
 * user tapped beside it or a caller closed it (usually `closeLater` a second later).
 */
export function showTaskDialog(image: string, text: string): RoutePromise<void> {
  return nav.showDialog<void>(<TaskNotice image={image} text={text} />, { barrierDismissible: true });
}
