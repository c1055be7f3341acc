/** The direction in which a card leaves; top is up the screen. */
export const SwipeDirectionEn = {
  none: 'none',
  left: 'left',
  right: 'right',
  top: 'top',
  bottom: 'bottom',
} as const;
export type SwipeDirectionEn = (typeof SwipeDirectionEn)[keyof typeof SwipeDirectionEn];

export const SwipeKindEn = { none: 'none', swipe: 'swipe', back: 'back' } as const;
export type SwipeKindEn = (typeof SwipeKindEn)[keyof typeof SwipeKindEn];

export interface AllowedDirectionsEn {
  up: boolean;
  down: boolean;
  right: boolean;
  left: boolean;
}

export interface Offset {
  x: number;
  y: number;
}

/** The settings the stack's model needs (the view adds the builder and the controller). */
export interface CardStackSettings {
  cardCount: number;
  maxTiltDegrees: number;
  swipeDistance: number;
  backCardScale: number;
  allowedDirections: AllowedDirectionsEn;
  visibleCards: number;
  backCardStep: Offset;
}

/** Whether two settings say the same: owners pass fresh objects on every render. */
export function sameSettings(a: CardStackSettings, b: CardStackSettings): boolean {
  const sides = (d: AllowedDirectionsEn) => `${d.up}${d.down}${d.left}${d.right}`;
  return (
    a.cardCount === b.cardCount &&
    a.maxTiltDegrees === b.maxTiltDegrees &&
    a.swipeDistance === b.swipeDistance &&
    a.backCardScale === b.backCardScale &&
    a.visibleCards === b.visibleCards &&
    sides(a.allowedDirections) === sides(b.allowedDirections) &&
    a.backCardStep.x === b.backCardStep.x &&
    a.backCardStep.y === b.backCardStep.y
  );
}

/** The current values of `CardAnimationEn`. */
export interface CardPose {
  offsetX: number;
  offsetY: number;
  offsetSum: number;
  /** Radians. */
  tilt: number;
  backScale: number;
  backLift: Offset;
}

export function restPose(settings: Pick<CardStackSettings, 'backCardScale'>): CardPose {
  return {
    offsetX: 0,
    offsetY: 0,
    offsetSum: 0,
    tilt: 0,
    backScale: settings.backCardScale,
    backLift: { x: 0, y: 0 },
  };
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** One drag update: the front card follows the vertical movement, the back card rises and grows. */
export function dragUpdate(
  pose: CardPose,
  settings: CardStackSettings,
  deltaY: number,
  grabbedTopHalf: boolean,
): CardPose {
  const offsetX = pose.offsetX;
  const offsetY = pose.offsetY + deltaY;
  const offsetSum = offsetX + offsetY;
  const maxTilt = (settings.maxTiltDegrees * Math.PI) / 180;
  const tilt = clamp((offsetX * maxTilt) / 1000, -maxTilt, maxTilt) * (grabbedTopHalf ? -1 : 1) + 0;
  const backScale = clamp(settings.backCardScale + Math.abs(offsetSum) / 5000, settings.backCardScale, 1);
  const d = Math.abs(offsetSum) / 10;
  const backLift = { x: Math.sign(settings.backCardStep.x) * d, y: Math.sign(settings.backCardStep.y) * d };
  return { offsetX, offsetY, offsetSum, tilt, backScale, backLift };
}

/** Where a released drag goes; both comparisons are strict. */
export function endDirection(pose: CardPose, swipeDistance: number): SwipeDirectionEn {
  if (Math.abs(pose.offsetX) > swipeDistance) return pose.offsetX < 0 ? 'left' : 'right';
  if (Math.abs(pose.offsetY) > swipeDistance) return pose.offsetY < 0 ? 'top' : 'bottom';
  return 'none';
}

export function isValidDirection(direction: SwipeDirectionEn, allowed: AllowedDirectionsEn): boolean {
  switch (direction) {
    case 'top':
      return allowed.up;
    case 'bottom':
      return allowed.down;
    case 'left':
      return allowed.left;
    case 'right':
      return allowed.right;
    case 'none':
      return false;
  }
}

/** The tween targets of a swipe-out: the front card leaves the screen, the back card takes its place. */
export function swipeTarget(
  pose: CardPose,
  settings: CardStackSettings,
  direction: SwipeDirectionEn,
  screen: { width: number; height: number },
): CardPose {
  let offsetX = pose.offsetX;
  let offsetY = pose.offsetY;
  switch (direction) {
    case 'top':
    case 'bottom':
      offsetY = direction === 'top' ? -screen.height : screen.height;
      offsetX = 2 * pose.offsetX;
      break;
    case 'left':
    case 'right':
      offsetX = direction === 'left' ? -screen.width : screen.width;
      offsetY = 2 * pose.offsetY;
      break;
    case 'none':
      break;
  }
  return { ...pose, offsetX, offsetY, backScale: 1, backLift: { ...settings.backCardStep } };
}

/** The tween targets of a return: the rest values (the sum and the tilt keep the last drag's). */
export function backTarget(pose: CardPose, settings: CardStackSettings): CardPose {
  return { ...pose, offsetX: 0, offsetY: 0, backScale: settings.backCardScale, backLift: { x: 0, y: 0 } };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The pose at progress t (0..1) of a tween; `offsetSum` and `tilt` are not animated. */
export function tweenPose(from: CardPose, to: CardPose, t: number): CardPose {
  return {
    offsetX: lerp(from.offsetX, to.offsetX, t),
    offsetY: lerp(from.offsetY, to.offsetY, t),
    offsetSum: from.offsetSum,
    tilt: from.tilt,
    backScale: lerp(from.backScale, to.backScale, t),
    backLift: { x: lerp(from.backLift.x, to.backLift.x, t), y: lerp(from.backLift.y, to.backLift.y, t) },
  };
}

/** The front index once an animation of `kind` has completed; after the last card the first comes. */
export function completedIndex(index: number, cardCount: number, kind: SwipeKindEn): number {
  return kind === 'swipe' ? (index + 1) % cardCount : index;
}

/** The index a move leads to, or undefined when the move is ignored. */
export function moveTarget(current: number, target: number, cardCount: number): number | undefined {
  if (target === current || target < 0 || target >= cardCount || !Number.isInteger(target)) return undefined;
  return target;
}

/** The drag percents handed to the front card's builder, rounded up. */
export function cardPercents(
  pose: CardPose,
  swipeDistance: number,
): { horizontal: number; vertical: number } {
  // `+ 0` turns the -0 of a small negative ceil into 0.
  return {
    horizontal: Math.ceil((100 * pose.offsetX) / swipeDistance) + 0,
    vertical: Math.ceil((100 * pose.offsetY) / swipeDistance) + 0,
  };
}

export interface PlacedCard {
  /** The card index in the owner's cards. */
  index: number;
  /** 0 is the front card. */
  position: number;
  x: number;
  y: number;
  scale: number;
  rotate: number;
}

/**
 * The cards drawn, deepest first and the front card last. The index is taken modulo the count, so a
 * refill with fewer cards never draws a card that is gone before the owner's move arrives.
 */
export function placeCards(pose: CardPose, settings: CardStackSettings, currentIndex: number): PlacedCard[] {
  const count = settings.cardCount;
  if (count <= 0) return [];
  const front = ((currentIndex % count) + count) % count;
  const visible = Math.min(settings.visibleCards, count);
  const cards: PlacedCard[] = [];
  for (let i = visible - 1; i >= 1; i--) {
    cards.push({
      index: (front + i) % count,
      position: i,
      x: settings.backCardStep.x * i - pose.backLift.x,
      y: settings.backCardStep.y * i - pose.backLift.y,
      scale: pose.backScale - (i - 1) * (1 - settings.backCardScale),
      rotate: 0,
    });
  }
  cards.push({ index: front, position: 0, x: pose.offsetX, y: pose.offsetY, scale: 1, rotate: pose.tilt });
  return cards;
}
