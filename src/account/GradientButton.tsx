/*
 * Passes the text, tap handler and margin on to `TextCircularButton` and fixes the rest of the
 * look.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, NormalColors } from '@/core/config/colors';
import { TextCircularButton } from '@/core/ui/components/TextCircularButton';

/** The full-width submit pill of the account forms, in the signature gradient. */
export const GradientButton = observer(function GradientButton(props: {
  text: string;
  onTap: () => void;
  margin?: CSSProperties['margin'];
}) {
  // Sizes and gradient are worked out on each render, not kept in constants.
  return (
    <TextCircularButton
      text={props.text}
      textColor={new CommonColor().onlywhite}
      fontSize={SizeMacro.setSp(16)}
      gradient={NormalColors.getMainGradient()}
      margin={props.margin}
      padding={`${SizeMacro.setHeight(12)}px 0`}
      onTap={props.onTap}
    />
  );
});
