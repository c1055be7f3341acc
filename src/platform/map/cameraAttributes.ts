import type { CameraPosition } from './MapFacility';

/** Test hook: the map element carries its camera, so a journey can read where it looks. */
export function showCamera(element: HTMLElement, camera: CameraPosition): void {
  element.dataset.cameraLatitude = camera.target.latitude.toFixed(6);
  element.dataset.cameraLongitude = camera.target.longitude.toFixed(6);
  element.dataset.cameraZoom = String(camera.zoom);
}
