import { action, makeObservable, observableShallow } from 'mobx';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One particle; `position` and `life` change on every frame. */
export interface LikeElement {
  position: Point;
  readonly size: number;
  /** Index into the burst's five icons. */
  readonly icon: number;
  readonly rise: number;
  readonly angle: number;
  readonly spin: number;
  readonly drift: number;
  life: number;
}

export const BURST_MS = 1500;
export const PARTICLE_GAP_MS = 50;
export const LIFE_TICKS = 60;
export const ICON_COUNT = 5;
const MIN_PARTICLES = 8;
const EXTRA_PARTICLES = 5;

export type Random = () => number;

/** The five draws in their order, then the icon. */
export function makeLikeElement(center: Point, random: Random): LikeElement {
  const [r1, r2, r3, r4, r5] = [random(), random(), random(), random(), random()];
  return {
    position: center,
    size: 16 + 12 * r1,
    rise: 2 + 2 * r2,
    angle: 2 * Math.PI * r3,
    spin: (r4 - 0.5) * 0.2,
    drift: (r5 - 0.5) * 0.8,
    icon: Math.floor(random() * ICON_COUNT),
    life: LIFE_TICKS,
  };
}

/** One frame: every particle drifts, rises and ages; spent ones go. */
export function stepElements(elements: readonly LikeElement[]): LikeElement[] {
  return elements
    .map((e) => ({
      ...e,
      position: { x: e.position.x + e.drift, y: e.position.y - e.rise },
      life: e.life - 1,
    }))
    .filter((e) => e.life >= 1);
}

/** The rotation a particle shows, in radians. */
export function rotationOf(e: LikeElement): number {
  return e.angle + e.spin * (LIFE_TICKS - e.life);
}

/**
 * The burst's state: 8 to 12 particles falling due 50 ms apart and moving one step per displayed
 * frame for as long as the burst runs. It owns its timers and frame callback; `dispose` ends them,
 * and a particle due after that is never added.
 */
export class LikeBurst {
  elements: LikeElement[] = [];
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private frame = 0;
  private startedAt = 0;
  private disposed = false;

  constructor(
    readonly center: Point,
    private readonly random: Random = Math.random,
  ) {
    makeObservable<LikeBurst, 'add' | 'tick'>(this, {
      elements: observableShallow,
      add: action,
      tick: action,
    });
  }

  start(): void {
    const count = MIN_PARTICLES + Math.floor(this.random() * EXTRA_PARTICLES);
    for (let i = 0; i < count; i++) {
      this.timers.push(setTimeout(() => this.add(), i * PARTICLE_GAP_MS));
    }
    this.startedAt = performance.now();
    this.frame = requestAnimationFrame((now) => this.tick(now));
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    cancelAnimationFrame(this.frame);
  }

  private add(): void {
    if (this.disposed) return;
    this.elements = [...this.elements, makeLikeElement(this.center, this.random)];
  }

  private tick(now: number): void {
    if (this.disposed) return;
    this.elements = stepElements(this.elements);
    if (now - this.startedAt < BURST_MS) this.frame = requestAnimationFrame((t) => this.tick(t));
  }
}
