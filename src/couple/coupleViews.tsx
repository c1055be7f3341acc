import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { nav } from '@/core/nav/Navigator';
import './couple.css';

/** Height of the antd top bar under the status bar. */

/** The transparent top bar of the couple pages, whose bodies run behind it. */
export const CoupleBar = observer(function CoupleBar({ title }: { title?: string }) {
  return (
    <div className="couple-bar">
      <NavBar onBack={() => nav.back()}>{title}</NavBar>
    </div>
  );
});
