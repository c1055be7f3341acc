import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, NormalColors } from '@/core/config/colors';
import { nav } from '@/core/nav/Navigator';
import { TextCircularButton } from '@/core/ui/components/TextCircularButton';
import './couple.css';

/** Height of the antd top bar under the status bar. */
export const COUPLE_BAR_HEIGHT = 45;

/** The transparent top bar of the couple pages, whose bodies run behind it. */
export const CoupleBar = observer(function CoupleBar({ title }: { title?: string }) {
  return (
    <div className="couple-bar" style={{ paddingTop: SizeMacro.statusBarHeight }}>
      <NavBar onBack={() => nav.back()}>{title}</NavBar>
    </div>
  );
});

/** The wide pill of the couple pages, filled with the signature gradient. */
export const GradientButton = observer(function GradientButton(props: {
  text: string;
  onTap: () => void;
  marginTop?: number;
}) {
  const colors = new CommonColor();
  return (
    <TextCircularButton
      text={props.text}
      textColor={colors.black}
      fontSize={SizeMacro.setSp(16)}
      gradient={NormalColors.getMainGradient()}
      margin={`${props.marginTop ?? 0}px 0 0`}
      padding={`${SizeMacro.setHeight(12)}px 0`}
      onTap={props.onTap}
    />
  );
});
