import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, NormalColors } from '@/core/config/colors';
import { TextCircularButton } from './TextCircularButton';

const FONT_SIZE = 16;
const VERTICAL_PADDING = 12;

/**
 * The submit pill in the signature gradient. Its label is the dark text colour: white on the light
 * green reads at about 1.4:1.
 */
export const GradientButton = observer(function GradientButton(props: {
  text: string;
  /** Without it the pill does not react to taps. */
  onTap?: () => void;
  /** CSS px as given; the scaled 16 when not given. */
  fontSize?: number;
  margin?: CSSProperties['margin'];
  /** The scaled 12 above and below when not given. */
  padding?: CSSProperties['padding'];
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <TextCircularButton
      className={props.className}
      text={props.text}
      textColor={new CommonColor().black}
      fontSize={props.fontSize ?? SizeMacro.setSp(FONT_SIZE)}
      gradient={NormalColors.getMainGradient()}
      margin={props.margin}
      padding={props.padding ?? `${SizeMacro.setHeight(VERTICAL_PADDING)}px 0`}
      style={props.style}
      onTap={props.onTap}
    />
  );
});
