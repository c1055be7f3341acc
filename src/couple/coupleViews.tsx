import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { nav } from '@/core/nav/Navigator';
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
