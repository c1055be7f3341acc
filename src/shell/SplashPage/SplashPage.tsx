import { observer } from 'mobx-react-lite';
import { useController } from '@/core/controller/useController';
import { SplashController } from './SplashController';

/**
 * The first page of every run: the brand, then the start-up routing 2 s after the first frame.
 * index.html draws the same markup with the same classes (its style sheet holds the look) before
 * any script runs; this page takes its place in the first commit without a visible change.
 */
export const SplashPage = observer(function SplashPage() {
  useController(() => new SplashController());
  return (
    <div className="splash-page" data-testid="splash-page">
      <img src="images/splash_bg.png" alt="" className="splash-image" />
      <div className="splash-brand">
        <img src="images/splash_logo.png" alt="" className="splash-logo" />
        <div className="splash-name">可薇情侣</div>
        <div className="splash-tagline">有趣的情侣Ai助手</div>
      </div>
    </div>
  );
});
