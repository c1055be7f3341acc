/*
 * Draws the placeholder for a list with nothing in it: a centred column of image, text and an
 * optional button. The function at the end is a shorthand that turns positional arguments into the
 * component's props, so both ways in render the same thing.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { SpTool } from '@/core/storage/SpTool';
import { GradientButton } from '@/core/ui/components/GradientButton';

export interface CusEmptyViewProps {
  /** A bare image name, e.g. "message_none". */
  image: string;
  /**
   * Drawn as given, below the image.
   */
  text: string;
  /**
   * Only undefined hides the button; an empty string still draws one, without a label.
   */
  btnTitle?: string;
  /**
   * Reaches the button alone, so it has no effect when `btnTitle` is missing.
   */
  onTap?: () => void;
}

export const CusEmptyView = observer(function CusEmptyView({
  image,
  text,
  btnTitle,
  onTap,
}: CusEmptyViewProps) {
  const colors = new CommonColor();
  return (
    <div
      className="cus-empty-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: SizeMacro.setHeight(40),
      }}
    >
      <img src={SpTool.getImagePath(image)} alt="" style={{ width: SizeMacro.setWidth(160) }} />
      <div
        style={{ marginTop: SizeMacro.setHeight(12), fontSize: SizeMacro.setSp(14), color: colors.darkgrey }}
      >
        {text}
      </div>
      {btnTitle !== undefined && (
        <GradientButton
          text={btnTitle}
          fontSize={14}
          margin={`${SizeMacro.setHeight(24)}px 0 0`}
          padding={`${SizeMacro.setHeight(10)}px ${SizeMacro.setWidth(36)}px`}
          onTap={onTap}
        />
      )}
    </div>
  );
});

/** The empty state of a list: the image, the text and, when `btnTitle` is given, a gradient button. */
export function cusEmptyView(
  image: string,
  text: string,
  options: { btnTitle?: string; onTap?: () => void } = {},
): ReactElement {
  // Creates an element instead of calling the component as a function, so React renders it as a
  // component of its own, with its own observer tracking.
  return <CusEmptyView image={image} text={text} btnTitle={options.btnTitle} onTap={options.onTap} />;
}
