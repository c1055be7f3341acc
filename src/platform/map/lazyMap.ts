import type { MapFacility } from './MapFacility';

/** A map facility whose library loads with the first map drawn, so no screen without a map carries it. */
export function lazyMap(kind: MapFacility['kind'], load: () => Promise<MapFacility>): MapFacility {
  let facility: Promise<MapFacility> | undefined;
  return {
    kind,
    async create(element, options) {
      facility ??= load().catch((error: unknown) => {
        facility = undefined;
        throw error;
      });
      return (await facility).create(element, options);
    },
  };
}
