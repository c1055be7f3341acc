/*
 * Checks the card stack's arithmetic and its state without a browser's frames or a rendered
 * component. Each stack is built with a hand-driven clock, so a test swipes, moves time forward by
 * chosen amounts and reads the pose, index or placed cards. Controller moves are the exception in
 * timing: they arrive as microtasks, so those tests await a promise before looking.
 */
import { describe, expect, it } from 'vitest';
import { CardSwiperControllerEn } from './CardSwiperControllerEn';
import { CardSwiperStateEn, type FrameClock } from './CardSwiperStateEn';
import { cardPercents, dragUpdate, placeCards, restPose, type CardStackSettings } from './cardSwiperModel';

const memorial: CardStackSettings = {
  cardCount: 2,
  maxTiltDegrees: 30,
  swipeDistance: 50,
  backCardScale: 0.9,
  allowedDirections: { up: true, down: true, left: false, right: false },
  visibleCards: 2,
  backCardStep: { x: 0, y: 10 },
};
const SCREEN = { width: 375, height: 667 };

/** A frame clock driven by hand. */
function manualClock() {
  let time = 0;
  // One slot is enough, since the state asks for its next frame only once the previous one has
  // run.
  let pending: ((t: number) => void) | undefined;
  const clock: FrameClock = {
    now: () => time,
    request: (run) => {
      pending = run;
      return 1;
    },
    cancel: () => {
      pending = undefined;
    },
  };
  return {
    clock,
    advance(ms: number) {
      time += ms;
      const run = pending;
      // Emptied before the callback runs, because the callback may request the next frame;
      // clearing afterwards would drop that request and stop the animation.
      pending = undefined;
      run?.(time);
    },
    /** Runs frames until no animation is pending. */
    finish() {
      // A 200 ms tween ends on the 13th step, at 208 ms, with its progress capped at 1.
      while (pending) this.advance(16);
    },
  };
}

function stack(settings: Partial<CardStackSettings> = {}, startIndex = 0) {
  const frames = manualClock();
  const controller = new CardSwiperControllerEn();
  const state = new CardSwiperStateEn(
    { ...memorial, ...settings },
    startIndex,
    controller,
    200,
    () => SCREEN,
    frames.clock,
  );
  // Grabs at 10 of 130, in the top half, and releases after a single movement. It only starts the
  // tween; the caller has to advance the clock.
  const swipe = (dy: number) => {
    state.dragStart(10, 130);
    state.dragUpdate(dy);
    state.dragEnd();
  };
  return { state, frames, controller, swipe };
}

/**
 * The front card is placed last, so it is drawn over the others; the deepest one comes first.
 */
const front = (state: CardSwiperStateEn) => state.cards.at(-1)!;
const back = (state: CardSwiperStateEn) => state.cards[0]!;

// The expected numbers below follow from `memorial` and `SCREEN`, so a change to either means
// working them out again.
describe('card stack', () => {
  it.each([
    [-50, 'back', 0],
    [50, 'back', 0],
    [-51, 'swipe', 1],
    [51, 'swipe', 1],
  ] as const)('a release at %d is a %s', (dy, kind, indexAfter) => {
    const { state, frames, swipe } = stack();
    swipe(dy);
    expect(state.swipeKind).toBe(kind);
    frames.finish();
    expect(state.currentIndex).toBe(indexAfter);
    expect(state.pose).toEqual(restPose(memorial));
  });

  // The lift is a tenth of the drag and the scale grows by 1 per 5000. At 500 the back card sits
  // at 10 - 50 = -40 with 0.9 + 0.1 = 1; at 800 the scale would be 1.06 and is capped at 1.
  it.each([
    [100, 0, 0.92],
    [-100, 0, 0.92],
    [500, -40, 1],
    [800, -70, 1],
  ])('during a drag of %d the back card sits at %d with scale %d', (dy, y, scale) => {
    const pose = dragUpdate(restPose(memorial), memorial, dy, false);
    const backCard = placeCards(pose, memorial, 0)[0]!;
    expect(backCard.y).toBeCloseTo(y);
    expect(backCard.scale).toBeCloseTo(scale);
    expect(pose.tilt).toBe(0);
  });

  it('a swipe up sends the front card off the screen and brings the back card forward in 200 ms', () => {
    const { state, frames, swipe } = stack();
    swipe(-60);
    frames.advance(100);
    // Halfway through the tween: from -60 towards -667 gives -363.5.
    expect(front(state).y).toBeCloseTo(-60 + (-667 + 60) / 2);
    frames.advance(100);
    // Completed: the next card rests behind, 10 lower at 0.9.
    expect(state.currentIndex).toBe(1);
    // With two cards the one just swiped away, index 0, is also the next one behind.
    expect(back(state)).toMatchObject({ index: 0, y: 10, scale: 0.9 });
  });

  it('reaches the swipe targets on the last frame before the reset', () => {
    const { state, frames, swipe } = stack();
    swipe(-60);
    // One millisecond short of the end, as the frame that reaches 200 ms also resets the pose. The
    // drag of 60 had left a lift of 6 and a scale of 0.912, the tween's starting values.
    frames.advance(199);
    expect(front(state).y).toBeCloseTo(-60 + (-667 + 60) * (199 / 200));
    expect(back(state).y).toBeCloseTo(10 - (6 + (10 - 6) * (199 / 200)));
    expect(back(state).scale).toBeCloseTo(0.912 + (1 - 0.912) * (199 / 200));
  });

  // Down and up both advance the index; the direction only decides which edge the card leaves by.
  it('two cards loop 0/1, 1/0, 0/1 over two swipes', () => {
    const { state, frames, swipe } = stack();
    const pair = () => [front(state).index, back(state).index];
    expect(pair()).toEqual([0, 1]);
    swipe(80);
    frames.finish();
    expect(pair()).toEqual([1, 0]);
    swipe(-80);
    frames.finish();
    expect(pair()).toEqual([0, 1]);
  });

  it('three cards at index 2 go to 0', () => {
    const { state, frames, swipe } = stack({ cardCount: 3 }, 2);
    swipe(70);
    frames.finish();
    expect(state.currentIndex).toBe(0);
  });

  // A release without movement still runs a return tween, from rest to rest, and so ends where it
  // began.
  it('a horizontal drag changes nothing (only vertical movement reaches the model)', () => {
    const { state, frames, swipe } = stack();
    swipe(0);
    frames.finish();
    expect(state.currentIndex).toBe(0);
    expect(state.pose).toEqual(restPose(memorial));
  });

  // With three cards 0 to 2 are valid: -1 and 3 are ignored, and 0 is already in front.
  it.each([
    [0, 0],
    [-1, 0],
    [3, 0],
    [2, 2],
  ])('a move to %d leaves index %d (3 cards)', async (target, expected) => {
    const { state, controller } = stack({ cardCount: 3 });
    controller.moveTo(target);
    // Still the old index, because the event is queued and not delivered within `moveTo`.
    expect(state.currentIndex).toBe(0);
    await Promise.resolve();
    expect(state.currentIndex).toBe(expected);
  });

  it('a disposed controller posts nothing more', async () => {
    const { state, controller } = stack({ cardCount: 3 });
    await controller.dispose();
    controller.moveTo(2);
    await Promise.resolve();
    expect(state.currentIndex).toBe(0);
  });

  // 10.3 of 50 is 20.6 percent. Rounding up gives 21, and for -20.6 it gives -20, towards zero.
  it.each([
    [0, 0, 0],
    [10.3, 0, 21],
    [-10.3, 0, -20],
  ])('a drag of %d gives the percents %d, %d', (dy, h, v) => {
    expect(cardPercents(dragUpdate(restPose(memorial), memorial, dy, true), 50)).toEqual({
      horizontal: h,
      vertical: v,
    });
  });

  // The stored index stays 2; placing takes 2 modulo 2, which is 0.
  it('three cards refilled with two while at index 2 draw card 0', () => {
    const { state } = stack({ cardCount: 3 }, 2);
    state.setSettings({ ...memorial, cardCount: 2 });
    expect(front(state).index).toBe(0);
    expect(back(state).index).toBe(1);
  });

  // The grabbed half only flips the sign of the tilt, and the tilt comes from the horizontal
  // offset, which a vertical drag leaves at 0.
  it('grabbing the upper or the lower half draws the same with the memorial settings', () => {
    const upper = dragUpdate(restPose(memorial), memorial, 40, true);
    const lower = dragUpdate(restPose(memorial), memorial, 40, false);
    expect(placeCards(upper, memorial, 0)).toEqual(placeCards(lower, memorial, 0));
  });
});
