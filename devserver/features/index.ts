import type { DevFeature } from '../context';
import { location } from './location';

/** Every feature's endpoints; each feature adds itself here. */
export const features: DevFeature[] = [location];
