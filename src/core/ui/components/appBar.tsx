import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, NormalColors, css } from '@/core/config/colors';

const AppbarTitle = observer(function AppbarTitle({ text }: { text: string }) {
  return <span style={{ color: new CommonColor().black, fontSize: SizeMacro.setSp(18) }}>{text}</span>;
});

/** The title of an app bar: black, 18 points. */
export function appbarTitle(text: string): ReactElement {
  return <AppbarTitle text={text} />;
}

const DEFAULT_LINE_COLOR = css(NormalColors.rgba(216, 216, 216, 0.3));

const Line = observer(function Line({ color, margin }: { color?: string; margin?: CSSProperties['margin'] }) {
  return (
    <div
      className="common-line"
      style={{
        height: SizeMacro.setHeight(1),
        width: '100%',
        backgroundColor: color ?? DEFAULT_LINE_COLOR,
        margin: margin ?? 0,
      }}
    />
  );
});

/** A horizontal rule 1 design px high across the width. */
export function line(options: { color?: string; margin?: CSSProperties['margin'] } = {}): ReactElement {
  return <Line color={options.color} margin={options.margin} />;
}

const GradientText = observer(function GradientText({
  text,
  style,
}: {
  text: string;
  style?: CSSProperties;
}) {
  return (
    <span
      className="gradient-text"
      style={{
        fontSize: SizeMacro.setSp(16),
        ...style,
        backgroundImage: NormalColors.getTextGradient(),
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
        display: 'inline-block',
      }}
    >
      {text}
    </span>
  );
});

/** The text painted with the signature gradient, darkened to read on white, from the left edge of its box to the right. */
export function linearGradientText(text: string, options: { style?: CSSProperties } = {}): ReactElement {
  return <GradientText text={text} style={options.style} />;
}

const DOTS = 10;

/** A vertical dotted line: 10 one-pixel dots spread from top to bottom, whatever its height. */
export function DashedLine({ color, height }: { color: string; height: number }): ReactElement {
  return (
    <div
      className="dashed-line"
      style={{
        height,
        width: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <span key={i} style={{ width: 1, height: 1, backgroundColor: color, flex: 'none' }} />
      ))}
    </div>
  );
}
