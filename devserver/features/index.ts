import type { DevFeature } from '../context';

/** Every feature's endpoints; each feature adds itself here. */
export const features: DevFeature[] = [];
