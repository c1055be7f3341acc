import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { SplashController } from './SplashController';
import './splash.css';

/** The first page of every run: the brand, then the start-up routing 2 s after the first frame. */
export const SplashPage = observer(function SplashPage() {
  useController(() => new SplashController());
  return (
    <div className="splash-page" data-testid="splash-page">
      <img src="images/splash_bg.png" alt="" className="splash-image" />
      <div className="splash-brand">
        <img
          src="images/splash_logo.png"
          alt=""
          style={{ width: SizeMacro.setWidth(96), height: SizeMacro.setWidth(96) }}
        />
        <div
          className="splash-name"
          style={{ fontSize: SizeMacro.setSp(26), marginTop: SizeMacro.setHeight(16) }}
        >
          可薇情侣
        </div>
        <div
          className="splash-tagline"
          style={{ fontSize: SizeMacro.setSp(14), marginTop: SizeMacro.setHeight(8) }}
        >
          有趣的情侣Ai助手
        </div>
      </div>
    </div>
  );
});
