import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { MutableRefObject } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { readText } from '@/core/net/records';
import { SwiperItemState } from './SwiperItemState';
import './components.css';

const AUTOPLAY_MS = 5000;

/**
 * The carousel the server fills for a position (2 the older apps grid, 4 the shop). Its owner can
 * reach the state through `stateRef` to reload it.
 */
export const SwiperItem = observer(function SwiperItem({
  position,
  height,
  stateRef,
}: {
  position: number;
  height?: number;
  stateRef?: MutableRefObject<SwiperItemState | null>;
}) {
  const state = useController(() => new SwiperItemState(position));
  if (stateRef) stateRef.current = state;
  const slides = state.slides;
  if (slides.length === 0) return null;
  const radius = SizeMacro.setWidth(10);
  return (
    <Swiper
      loop
      autoplay
      autoplayInterval={AUTOPLAY_MS}
      indicator={false}
      style={{ '--height': `${height ?? SizeMacro.setHeight(140)}px`, '--track-padding': '0' }}
      // The turn itself follows antd-mobile's spring, which has no fixed duration.
      className="swiper-item"
    >
      {slides.map((slide, index) => (
        <Swiper.Item key={index} onClick={() => state.detailAction(slide)}>
          <img
            className="swiper-slide-image"
            src={readText(slide, 'imageUrl')}
            alt={readText(slide, 'title')}
            style={{ borderRadius: radius }}
          />
        </Swiper.Item>
      ))}
    </Swiper>
  );
});
