import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';

const DEFAULT_FONT_SIZE = 14;
const RADIUS = 50;
const VERTICAL_PADDING = 15;

export interface TextCircularButtonProps {
  text?: string;
  /** CSS colour; the colour "theme" when not given. */
  bgColor?: string;
  textColor?: string;
  /** Used as given, not scaled (the shared component's rule, where some screens' notes say scaled). */
  fontSize?: number;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  /** A CSS gradient painted over the background colour. */
  gradient?: string;
  border?: CSSProperties['border'];
  /** Shown instead of the text; `text`, `textColor` and `fontSize` are then ignored. */
  child?: ReactNode;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** The app's pill-shaped button. Without `onTap` it does not react to taps. */
export const TextCircularButton = observer(function TextCircularButton(props: TextCircularButtonProps) {
  const colors = new CommonColor();
  const { onTap } = props;
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    borderRadius: SizeMacro.setWidth(RADIUS),
    backgroundColor: props.bgColor ?? colors.theme,
    backgroundImage: props.gradient,
    border: props.border,
    margin: props.margin ?? 0,
    padding: props.padding ?? `${SizeMacro.setHeight(VERTICAL_PADDING)}px 0`,
    cursor: onTap ? 'pointer' : undefined,
    userSelect: 'none',
    ...props.style,
  };
  const content = props.child ?? (
    <span style={{ color: props.textColor ?? colors.black, fontSize: props.fontSize ?? DEFAULT_FONT_SIZE }}>
      {props.text ?? ''}
    </span>
  );
  if (!onTap) {
    return (
      <div className={props.className} style={style}>
        {content}
      </div>
    );
  }
  return (
    <div
      className={props.className}
      style={style}
      role="button"
      tabIndex={0}
      onClick={() => onTap()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      {content}
    </div>
  );
});
