import { settings } from '@/base/settings';
import type { LocationFacility, LocationFix, LocationOptions } from './LocationFacility';
import { listenerSet } from '../listenerSet';
import { geolocation, locationPermissionGranted, requestLocationPermission } from './permission';
import { scriptedTracks } from './tracks';

/** The test's or the demo's choice of track without a rebuild; it wins over the build setting. */
export const LOCATION_TRACK_KEY = 'kwel.standIn.locationTrack';

const DEFAULT_INTERVAL_MS = 2000;

/** Where fixes come from in a browser: the browser's geolocation, or a scripted track. */
export interface FixSource {
  start(emit: (fix: LocationFix) => void, options: LocationOptions | undefined): Promise<() => void>;
}

/**
 * A scripted track: the first point at once, then one per location interval, round and round.
 * Clearly simulated: every fix carries "simulated": true.
 */
export function trackSource(points: readonly LocationFix[]): FixSource {
  return {
    async start(emit, options) {
      let index = 0;
      const next = () => {
        const point = points[index % points.length];
        index++;
        if (point) emit({ ...point, simulated: true });
      };
      next();
      const timer = setInterval(next, options?.locationInterval ?? DEFAULT_INTERVAL_MS);
      return () => clearInterval(timer);
    },
  };
}

/**
 * The browser's own position, turned from WGS-84 into GCJ-02 as the location SDK delivers it; it
 * knows no address, so such fixes are kept but never uploaded.
 */
export const geolocationSource: FixSource = {
  async start(emit) {
    const [{ sdk }, { default: gcoord }] = await Promise.all([geolocation(), import('gcoord')]);
    const id = await sdk.watchPosition({ enableHighAccuracy: true }, (position) => {
      if (!position) return;
      const [longitude, latitude] = gcoord.transform(
        [position.coords.longitude, position.coords.latitude],
        gcoord.WGS84,
        gcoord.GCJ02,
      );
      emit({
        latitude,
        longitude,
        accuracy: position.coords.accuracy,
        address: '',
        province: '',
        city: '',
      });
    });
    return () => {
      void sdk.clearWatch({ id });
    };
  },
};

function chosenTrack(): string {
  try {
    return globalThis.localStorage?.getItem(LOCATION_TRACK_KEY) ?? settings.locationTrack;
  } catch {
    return settings.locationTrack;
  }
}

/** Picks the source at each start: a named scripted track, else the browser's geolocation. */
export function chosenSource(): FixSource {
  const track = scriptedTracks[chosenTrack()];
  return track ? trackSource(track) : geolocationSource;
}

/** The location SDK's behaviour over a fix source: privacy first, then continuous fixes. */
export function createBrowserLocation(source: () => FixSource = chosenSource): LocationFacility {
  const fixes = listenerSet<LocationFix>();
  let agreed = false;
  let options: LocationOptions | undefined;
  let stop: (() => void) | undefined;
  let run = 0;
  return {
    async updatePrivacy(privacy) {
      agreed = privacy.hasContains && privacy.hasShow && privacy.hasAgree;
    },
    async setApiKey() {},
    async setOptions(next) {
      options = next;
    },
    onFix: (handler) => fixes.add(handler),
    async startLocation() {
      if (!agreed) throw new Error('定位隐私合规未同意');
      if (stop) return;
      const id = ++run;
      const stopSource = await source().start((fix) => fixes.emit(fix), options);
      if (id !== run) stopSource();
      else stop = stopSource;
    },
    async stopLocation() {
      run++;
      stop?.();
      stop = undefined;
    },
    requestPermission: requestLocationPermission,
    checkPermission: locationPermissionGranted,
  } satisfies LocationFacility;
}

export const browserLocation = createBrowserLocation();
