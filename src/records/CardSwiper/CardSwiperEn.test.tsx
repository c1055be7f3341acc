import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CardSwiperControllerEn } from './CardSwiperControllerEn';
import { CardSwiperEn } from './CardSwiperEn';

const controller = new CardSwiperControllerEn();
let redraw: () => void = () => {};

/** An owner like the memorial page: fresh option objects on every render of its own. */
function Owner() {
  const [, setTick] = useState(0);
  redraw = () => setTick((tick) => tick + 1);
  return (
    <CardSwiperEn
      buildCard={(index) => <span>{`card ${index}`}</span>}
      cardCount={3}
      controller={controller}
      allowedDirections={{ up: true, down: true, left: false, right: false }}
      backCardStep={{ x: 0, y: 10 }}
    />
  );
}

const front = () => document.querySelector<HTMLElement>('.card-swiper-front')!;
/** The stack listens to touches, as a phone's finger sends them. */
const finger = (y: number) => {
  const touch = { identifier: 1, clientX: 100, clientY: y, pageX: 100, pageY: y, target: front() };
  return { touches: [touch], targetTouches: [touch], changedTouches: [touch] };
};

describe('card stack', () => {
  it('the front card follows the finger on every move of a drag, across an owner redraw', () => {
    render(<Owner />);
    act(() => redraw());
    expect(front().style.transform).toBe('translate(0px, 0px) rotate(0rad) scale(1)');

    act(() => void fireEvent.touchStart(front(), finger(300)));
    const seen: string[] = [];
    for (const y of [290, 270, 240]) {
      act(() => void fireEvent.touchMove(front(), finger(y)));
      seen.push(front().style.transform);
    }
    // The first 3 px tell a drag from a tap; from there the card moves with the finger.
    expect(seen.map((transform) => /translate\(0px, (-?\d+)px\)/.exec(transform)?.[1])).toEqual([
      '-7',
      '-27',
      '-57',
    ]);
  });
});
