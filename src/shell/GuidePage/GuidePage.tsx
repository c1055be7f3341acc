/*
 * Renders the first-run guide as a swiper with an overlay at the bottom. Each swipe reports its
 * index to the controller, whose currentIndex and isLastPage decide what the overlay shows:
 * progress bars, or the start button on the last page. The button calls finish, which works out
 * the next page and opens it.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { NormalColors } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { GuidePageController } from './GuidePageController';
import './guide.css';

/**
 * Colour of the bar for the current page; BAR_COLOR is used for the others.
 */
const HIGHLIGHT = '#4cd964';
const BAR_COLOR = 'rgba(255, 255, 255, 0.6)';

/**
 * One bar per guide item, kept as its own observer so that it follows currentIndex by itself.
 */
const Indicator = observer(function Indicator({ controller }: { controller: GuidePageController }) {
  // A false data-active is turned into undefined, because React would otherwise write
  // data-active="false" and a CSS selector on the bare attribute would match each bar.
  return (
    <div className="guide-bars" style={{ gap: SizeMacro.setWidth(6) }}>
      {controller.items.map((item, index) => (
        <span
          key={item.image}
          className="guide-bar"
          data-active={index === controller.currentIndex || undefined}
          style={{
            width: SizeMacro.setWidth(16),
            height: SizeMacro.setHeight(4),
            borderRadius: SizeMacro.setHeight(2),
            background: index === controller.currentIndex ? HIGHLIGHT : BAR_COLOR,
          }}
        />
      ))}
    </div>
  );
});

/**
 * Repeated taps need no guard here, since finish ignores calls while one is running. void marks
 * its promise as deliberately not awaited; finish catches and logs its own errors.
 */
const FinishButton = observer(function FinishButton({ controller }: { controller: GuidePageController }) {
  return (
    <button
      type="button"
      className="guide-finish"
      style={{
        width: SizeMacro.setWidth(240),
        padding: `${SizeMacro.setHeight(13)}px 0`,
        borderRadius: SizeMacro.setWidth(25),
        fontSize: SizeMacro.setSp(17),
        backgroundImage: NormalColors.getMainGradient(),
      }}
      onClick={() => void controller.finish()}
    >
      立即开启
    </button>
  );
});

/** Five full-screen pictures swiped through once per install; the last one carries the start button. */
export const GuidePage = observer(function GuidePage() {
  const controller = useController(() => new GuidePageController());
  // The swiper's built-in indicator is replaced by one that renders nothing, as the overlay draws
  // its own bars. With loop off, the last picture does not wrap round to the first.
  return (
    <div className="guide-page">
      <Swiper
        className="guide-swiper"
        loop={false}
        indicator={() => null}
        onIndexChange={(index) => controller.onPageChanged(index)}
      >
        {controller.items.map((item) => (
          <Swiper.Item key={item.image}>
            <img className="guide-image" src={item.image} alt="" draggable={false} />
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="guide-bottom" style={{ bottom: SizeMacro.setHeight(50) + SizeMacro.bottomBarHeight }}>
        {controller.isLastPage ? (
          <FinishButton controller={controller} />
        ) : (
          <Indicator controller={controller} />
        )}
      </div>
    </div>
  );
});
