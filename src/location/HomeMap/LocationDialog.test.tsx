/*
 * Opens the dialog inside the location test kit and checks the refusing button and the barrier
 * colour, which the dialog sets itself while rendering; the kit is torn down afterwards.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setUpLocationKit, type LocationKit } from '../locationTestKit';
import { showLocationDialog } from './LocationDialog';

let kit: LocationKit;
beforeEach(async () => {
  kit = await setUpLocationKit();
});
afterEach(() => kit.teardown());

it('dims the map home under a black barrier at 0.8', () => {
  act(() => showLocationDialog(() => {}));
  expect(screen.getByText('拒绝')).toBeInTheDocument();
  expect(screen.getByTestId('nav-barrier').style.background).toBe('rgba(0, 0, 0, 0.8)');
});
