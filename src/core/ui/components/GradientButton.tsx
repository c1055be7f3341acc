import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, NormalColors } from '@/core/config/colors';
import { TextCircularButton } from './TextCircularButton';

/** The wide submit pill in the signature gradient; its label is dark, as white on the green is unreadable. */
export const GradientButton = observer(function GradientButton(props: {
  text: string;
  onTap: () => void;
  margin?: CSSProperties['margin'];
}) {
  return (
    <TextCircularButton
      text={props.text}
      textColor={new CommonColor().black}
      fontSize={SizeMacro.setSp(16)}
      gradient={NormalColors.getMainGradient()}
      margin={props.margin}
      padding={`${SizeMacro.setHeight(12)}px 0`}
      onTap={props.onTap}
    />
  );
});
