/*
 * Holds the pose and the front index of a card stack and animates between poses on requested
 * frames. A drag adds to the pose until release, when the model decides between a swipe out and a
 * return; a tween then moves the pose frame by frame, and its end settles the index and puts the
 * pose back to rest. The geometry comes from pure functions of the model, while this class owns
 * the timing and the order of steps. A defined `tween` means an animation is running, and drag
 * input is ignored during it. The owner must call `dispose` to end the subscription and the
 * frames.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CardSwiperControllerEn } from './CardSwiperControllerEn';
import {
  backTarget,
  cardPercents,
  completedIndex,
  dragUpdate,
  endDirection,
  isValidDirection,
  moveTarget,
  placeCards,
  restPose,
  sameSettings,
  swipeTarget,
  tweenPose,
  type CardPose,
  type CardStackSettings,
  type PlacedCard,
  type SwipeDirectionEn,
  type SwipeKindEn,
} from './cardSwiperModel';

/**
 * `now` and the time given to a requested callback must share one origin, since `tick` subtracts
 * one from the other. In a browser `performance.now()` and animation frame times do.
 */
export interface FrameClock {
  now(): number;
  request(run: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Each frame is computed from these fixed end points and not from the previous frame, so skipped
 * frames add no error.
 */
interface Tween {
  from: CardPose;
  to: CardPose;
  start: number;
}

/**
 * The stack's state: drags, the 200 ms tweens on animation frames, the index and the owner's moves.
 * `pose` is the animation model's current values.
 */
export class CardSwiperStateEn {
  /**
   * Tracked by reference: replace the whole object to trigger a redraw, as a change to one of its
   * fields would go unnoticed.
   */
  pose: CardPose;
  currentIndex: number;
  swipeKind: SwipeKindEn = 'none';
  swipeDirection: SwipeDirectionEn = 'none';
  grabbedTopHalf = false;
  settings: CardStackSettings;

  private tween: Tween | undefined;
  private frame: number | undefined;
  private readonly unlisten: () => void;

  constructor(
    settings: CardStackSettings,
    startIndex: number,
    controller: CardSwiperControllerEn,
    private readonly durationMs: number,
    private readonly screen: () => { width: number; height: number },
    private readonly clock: FrameClock = browserClock,
  ) {
    this.settings = settings;
    this.currentIndex = startIndex;
    this.pose = restPose(settings);
    // The two private methods are named in the type argument because TypeScript otherwise rejects
    // them as keys here.
    makeObservable<CardSwiperStateEn, 'tick' | 'complete'>(this, {
      pose: observableRef,
      currentIndex: observable,
      swipeKind: observable,
      swipeDirection: observable,
      grabbedTopHalf: observable,
      settings: observableRef,
      setSettings: action,
      dragStart: action,
      dragUpdate: action,
      dragEnd: action,
      moveTo: action,
      tick: action,
      complete: action,
    });
    this.unlisten = controller.events((event) => this.moveTo(event.targetIndex));
  }

  /** The owner rebuilt the stack; the state, the index included, stays. */
  setSettings(settings: CardStackSettings): void {
    // A new object of the same values would draw the stack again, and the draw would set it again.
    if (sameSettings(this.settings, settings)) return;
    // A tween already running keeps the target it was given; the new values count for placing the
    // cards and for the rest pose.
    this.settings = settings;
  }

  get cards(): PlacedCard[] {
    return placeCards(this.pose, this.settings, this.currentIndex);
  }

  get percents(): { horizontal: number; vertical: number } {
    return cardPercents(this.pose, this.settings.swipeDistance);
  }

  dragStart(yInStack: number, stackHeight: number): void {
    // For a stack 130 high the middle is 65, so a grab at 10 counts as the top half.
    if (yInStack < stackHeight / 2) this.grabbedTopHalf = true;
  }

  dragUpdate(deltaY: number): void {
    if (this.tween) return;
    this.pose = dragUpdate(this.pose, this.settings, deltaY, this.grabbedTopHalf);
  }

  dragEnd(): void {
    if (this.tween || this.settings.cardCount <= 0) return;
    this.grabbedTopHalf = false;
    // The limit itself is not enough: with a distance of 50, an offset of 50 returns the card and
    // 51 swipes it out.
    const direction = endDirection(this.pose, this.settings.swipeDistance);
    if (isValidDirection(direction, this.settings.allowedDirections)) {
      // Set before the tween starts, because `complete` reads the kind to decide whether the index
      // advances.
      this.swipeKind = 'swipe';
      this.swipeDirection = direction;
      this.run(swipeTarget(this.pose, this.settings, direction, this.screen()));
    } else {
      this.swipeKind = 'back';
      this.run(backTarget(this.pose, this.settings));
    }
  }

  moveTo(target: number): void {
    // An undefined result, for the current index or one out of range, leaves the index alone.
    const next = moveTarget(this.currentIndex, target, this.settings.cardCount);
    if (next !== undefined) this.currentIndex = next;
  }

  dispose(): void {
    this.unlisten();
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
    // With the tween gone, a `tick` that still ran would return at once.
    this.tween = undefined;
  }

  private run(to: CardPose): void {
    this.tween = { from: this.pose, to, start: this.clock.now() };
    this.frame = this.clock.request((time) => this.tick(time));
  }

  private tick(time: number): void {
    const tween = this.tween;
    if (!tween) return;
    // A frame's timestamp can lie slightly before the start taken from `now`, hence the lower
    // bound. With 200 ms, 50 ms after the start gives 0.25.
    const t = Math.min(1, Math.max(0, (time - tween.start) / this.durationMs));
    this.pose = tweenPose(tween.from, tween.to, t);
    if (t >= 1) {
      this.complete();
      return;
    }
    this.frame = this.clock.request((next) => this.tick(next));
  }

  private complete(): void {
    // The index must be computed while `swipeKind` still holds its value. The new index and the
    // rest pose land in one action, so observers never draw the next card at the old card's
    // off-screen offset.
    this.currentIndex = completedIndex(this.currentIndex, this.settings.cardCount, this.swipeKind);
    this.swipeDirection = 'none';
    this.tween = undefined;
    this.frame = undefined;
    this.pose = restPose(this.settings);
    this.swipeKind = 'none';
  }
}
