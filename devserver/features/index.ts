import type { DevFeature } from '../context';
import { coupleFeature } from './couple';
import { location } from './location';
import { userFeature } from './user';

/** Every feature's endpoints; each feature adds itself here. */
export const features: DevFeature[] = [location, userFeature, coupleFeature];
