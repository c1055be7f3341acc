import type { DevFeature } from '../context';
import { accountFeature } from './account';
import { authFeature } from './auth';
import { chatFeature } from './chat';
import { coupleFeature } from './couple';
import { horoscopeFeature } from './horoscope';
import { homeFeature } from './home';
import { hubFeature } from './hub';
import { location } from './location';
import { pictures } from '../pictures';
import { recordsFeature } from './records';
import { supervisory } from './supervisory';
import { shopFeature } from './shop';
import { upload } from './upload';
import { userFeature } from './user';
import { webapps } from './webapps';

/** Every feature's endpoints; each feature adds itself here. */
export const features: DevFeature[] = [
  authFeature,
  location,
  userFeature,
  coupleFeature,
  upload,
  webapps,
  pictures,
  hubFeature,
  chatFeature,
  recordsFeature,
  accountFeature,
  horoscopeFeature,
  homeFeature,
  shopFeature,
  supervisory,
];
