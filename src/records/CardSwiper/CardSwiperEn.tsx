/*
 * Draws a stack of cards and turns vertical touch drags on the front one into calls on a state
 * object that lives as long as the component. The drag handler feeds start, movement and release
 * to that state, which changes its pose; this observer then redraws from the placed cards the
 * state computes. Props flow the other way: after a render the settings are passed to the state,
 * which keeps its index and any running animation.
 */
import { useDrag } from '@use-gesture/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { CardSwiperControllerEn } from './CardSwiperControllerEn';
import { CardSwiperStateEn } from './CardSwiperStateEn';
import type { AllowedDirectionsEn, CardStackSettings, Offset } from './cardSwiperModel';
import './cardSwiper.css';

export interface CardSwiperEnProps {
  buildCard: (index: number, horizontalPercent: number, verticalPercent: number) => ReactNode;
  cardCount: number;
  /**
   * Read on the first render only, as are `controller` and `animationDuration`: the state is built
   * once, so later values of these three have no effect.
   */
  startIndex?: number;
  controller: CardSwiperControllerEn;
  animationDuration?: number;
  inset?: CSSProperties['padding'];
  maxTiltDegrees?: number;
  swipeDistance?: number;
  backCardScale?: number;
  allowedDirections?: AllowedDirectionsEn;
  visibleCards?: number;
  backCardStep?: Offset;
}

const ALL_DIRECTIONS: AllowedDirectionsEn = { up: true, down: true, left: true, right: true };

/**
 * Fills in the defaults with `??`, so an explicit 0 is kept and only a missing value falls back.
 */
function settingsOf(props: CardSwiperEnProps): CardStackSettings {
  return {
    cardCount: props.cardCount,
    maxTiltDegrees: props.maxTiltDegrees ?? 30,
    swipeDistance: props.swipeDistance ?? 50,
    backCardScale: props.backCardScale ?? 0.9,
    allowedDirections: props.allowedDirections ?? ALL_DIRECTIONS,
    visibleCards: props.visibleCards ?? 2,
    backCardStep: props.backCardStep ?? { x: 0, y: 10 },
  };
}

/**
 * A function and not a fixed size, so a swipe that starts after the window was resized aims at the
 * new edges.
 */
const screenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

/** A stack of cards the user swipes up or down (or sideways, where allowed); it loops after the last. */
export const CardSwiperEn = observer(function CardSwiperEn(props: CardSwiperEnProps) {
  const [state] = useState(
    () =>
      new CardSwiperStateEn(
        settingsOf(props),
        props.startIndex ?? 0,
        props.controller,
        props.animationDuration ?? 200,
        screenSize,
      ),
  );
  const stackRef = useRef<HTMLDivElement>(null);
  // Unmounting ends the controller subscription and cancels a pending frame.
  useEffect(() => () => state.dispose(), [state]);
  const settings = settingsOf(props);
  // There is no dependency list because `settings` is a new object on every render; the state
  // compares the values and ignores an equal set, which stops a loop of renders.
  useEffect(() => state.setSettings(settings));

  const bind = useDrag(
    ({ first, last, delta: [, dy], xy: [, y], event }) => {
      event.stopPropagation();
      if (first) {
        // Turns the pointer's viewport position into one inside the stack: a touch at 300 with the
        // stack's top at 200 gives 100.
        const rect = stackRef.current?.getBoundingClientRect();
        state.dragStart(y - (rect?.top ?? 0), rect?.height ?? 0);
      }
      if (dy !== 0) state.dragUpdate(dy);
      if (last) state.dragEnd();
    },
    { axis: 'y', filterTaps: true, pointer: { touch: true } },
  );

  const percents = state.percents;
  return (
    <div className="card-swiper" style={{ padding: props.inset }}>
      <div className="card-swiper-area" ref={stackRef}>
        {state.cards.map((card) => {
          // Only the front card gets the gesture handlers and the live percents. The key joins
          // position and index, so a card coming forward from position 1 to 0 mounts as a new
          // element.
          const front = card.position === 0;
          return (
            <div
              key={`${card.position}-${card.index}`}
              className={front ? 'card-swiper-card card-swiper-front' : 'card-swiper-card'}
              data-card-index={card.index}
              style={{
                transform: `translate(${card.x}px, ${card.y}px) rotate(${card.rotate}rad) scale(${card.scale})`,
              }}
              {...(front ? bind() : {})}
            >
              {front
                ? props.buildCard(card.index, percents.horizontal, percents.vertical)
                : props.buildCard(card.index, 0, 0)}
            </div>
          );
        })}
      </div>
    </div>
  );
});
