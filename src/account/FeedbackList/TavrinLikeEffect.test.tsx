/*
 * Checks the particle arithmetic on its own first, then the whole burst as it appears in the DOM.
 * The first part replaces the random source with fixed draws, so each property can be worked out
 * by hand. The second part mocks `Math.random` and moves a fake clock forward.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIFE_TICKS, makeLikeElement, stepElements } from './LikeBurst';
import { showTavrinLikeEffect } from './TavrinLikeEffect';

const particles = () => document.querySelectorAll('[data-testid="like-particle"]');
const layer = () => document.querySelector<HTMLElement>('[data-testid="like-burst"]');

/** A fixed sequence of draws, repeated. */
function draws(...values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length]!;
}

beforeEach(() => {
  // `performance` is faked along with the frames because the burst subtracts its
  // `performance.now()` start from each frame's time, so both must follow one clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a particle', () => {
  it.each([
    ['the lowest draws', 0, { size: 16, rise: 2, angle: 0, spin: -0.1, drift: -0.4, icon: 0 }],
    [
      'the highest draws',
      0.999999,
      { size: 28, rise: 4, angle: 2 * Math.PI, spin: 0.1, drift: 0.4, icon: 4 },
    ],
  ])('from %s', (_name, r, expected) => {
    const e = makeLikeElement({ x: 50, y: 80 }, () => r);
    for (const [key, value] of Object.entries(expected)) {
      expect(e[key as keyof typeof e]).toBeCloseTo(value, 4);
    }
    expect([e.life, e.position]).toEqual([LIFE_TICKS, { x: 50, y: 80 }]);
  });

  it('drifts, rises and is gone after 60 frames', () => {
    // The draws go to size, rise, angle, spin, drift and icon in that order. Rise is thus almost 4
    // and drift almost 0.4, which takes (0, 100) to (0.4, 96) in one step.
    let list = [makeLikeElement({ x: 0, y: 100 }, draws(0.5, 1 - 1e-9, 0, 0.5, 1 - 1e-9, 0))];
    list = stepElements(list);
    expect(list[0]?.position.x).toBeCloseTo(0.4);
    expect(list[0]?.position.y).toBeCloseTo(96);
    // Starts at 1 because one step has already run; the 60th brings `life` to 0 and the particle
    // is dropped.
    for (let i = 1; i < LIFE_TICKS; i++) list = stepElements(list);
    expect(list).toEqual([]);
  });
});

describe('the burst', () => {
  it.each([
    ['the fewest', 0, 8],
    ['the most', 0.99, 12],
  ])('adds %s particles one per 50 ms and goes at 1500 ms', (_name, r, count) => {
    // Must come before the burst is built, which picks up `Math.random` at that moment. The count
    // is 8 + floor(0.99 * 5) = 12 at most.
    vi.spyOn(Math, 'random').mockReturnValue(r);
    act(() => showTavrinLikeEffect({ x: 100, y: 200 }));
    expect(layer()).not.toBeNull();
    expect(layer()!.style.pointerEvents).toBe('none');
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(particles()).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(particles()).toHaveLength(2);
    act(() => {
      // Reaches 50 * (count - 1) ms in all, when the last particle is due: 350 ms for 8.
      vi.advanceTimersByTime(50 * (count - 2));
    });
    expect(particles()).toHaveLength(count);
    act(() => {
      vi.advanceTimersByTime(50 * 4);
    });
    expect(particles()).toHaveLength(count);
    const side = Number.parseFloat((particles()[0] as HTMLElement).style.width);
    expect(side).toBeGreaterThanOrEqual(16);
    expect(side).toBeLessThanOrEqual(28);
    act(() => {
      vi.advanceTimersByTime(1500 - 50 * (count + 2));
    });
    expect(layer()).toBeNull();
  });
});
