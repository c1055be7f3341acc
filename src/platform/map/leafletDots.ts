import L from 'leaflet';
import type { MapPointLayer } from './MapFacility';

/** Dots in place of the icons: radii in CSS px. */
export const DOT_RADIUS = 5;
export const SELECTED_DOT_RADIUS = 10;
/** Pixels around a dot that still count as a tap on it. */
const DOT_TAP_TOLERANCE = 4;
const DOT_BORDER = '#ffffff';
/** The canvas reaches this share of the view beyond each edge, so a drag shows dots already drawn. */
const PADDING = 0.25;
/** Sharper than this costs memory (a phone's 3x screen) for dots nobody can tell apart. */
const MAX_PIXEL_RATIO = 2;

export interface DotLayer {
  /** Draws the layer's points (undefined: none); the count drawn lands on the map element. */
  set(layer: MapPointLayer | undefined): void;
  /** The index of the dot under a point of the map's box, the selected dot first; undefined for none. */
  hit(at: L.Point): number | undefined;
  readonly layer: MapPointLayer | undefined;
}

/**
 * Every point of the layer drawn in one pass on one canvas of its own pane: thousands of points
 * cost one element and one loop, where a layer object each (markers, circle markers) costs seconds.
 */
export function createDotLayer(map: L.Map, pane: HTMLElement, element: HTMLElement): DotLayer {
  const canvas = L.DomUtil.create('canvas', 'kwel-dots', pane);
  let current: MapPointLayer | undefined;
  let projected: L.Point[] = [];

  const draw = () => {
    const size = map.getSize();
    const pad = size.multiplyBy(PADDING).round();
    const topLeft = map.containerPointToLayerPoint(pad.multiplyBy(-1)).round();
    const box = size.add(pad.multiplyBy(2));
    const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    L.DomUtil.setPosition(canvas, topLeft);
    canvas.width = box.x * ratio;
    canvas.height = box.y * ratio;
    canvas.style.width = `${box.x}px`;
    canvas.style.height = `${box.y}px`;
    const context = canvas.getContext('2d');
    if (!context || !current) return;
    context.setTransform(ratio, 0, 0, ratio, -topLeft.x * ratio, -topLeft.y * ratio);
    const margin = L.point(SELECTED_DOT_RADIUS, SELECTED_DOT_RADIUS);
    const inView = L.bounds(topLeft.subtract(margin), topLeft.add(box).add(margin));
    const dot = (p: L.Point | undefined, radius: number) => {
      if (!p || !inView.contains(p)) return;
      context.moveTo(p.x + radius, p.y);
      context.arc(p.x, p.y, radius, 0, Math.PI * 2);
    };
    const paint = () => {
      context.fillStyle = current?.color ?? '';
      context.fill();
      context.lineWidth = 1;
      context.strokeStyle = DOT_BORDER;
      context.stroke();
    };
    // All the small dots as one path, then the selected one over them.
    const selected = current.selected;
    context.beginPath();
    projected.forEach((p, i) => {
      if (i !== selected) dot(p, DOT_RADIUS);
    });
    paint();
    context.beginPath();
    dot(projected[selected], SELECTED_DOT_RADIUS);
    paint();
  };

  const project = () => {
    projected = (current?.points ?? []).map((p) => map.latLngToLayerPoint([p.latitude, p.longitude]));
  };
  const onZoomStart = () => {
    canvas.hidden = true;
  };
  const onView = () => {
    canvas.hidden = false;
    project();
    draw();
  };
  map.on('zoomstart', onZoomStart);
  map.on('zoomend viewreset', onView);
  map.on('moveend resize', draw);

  return {
    get layer() {
      return current;
    },
    set(layer) {
      const samePoints = current?.points === layer?.points;
      current = layer;
      if (!samePoints) project();
      draw();
      if (layer) element.dataset.pointsDrawn = String(layer.points.length);
      else delete element.dataset.pointsDrawn;
    },
    hit(at) {
      if (!current) return undefined;
      const origin = map.containerPointToLayerPoint(at);
      const near = (i: number, radius: number) => {
        const p = projected[i];
        return p !== undefined && p.distanceTo(origin) <= radius + DOT_TAP_TOLERANCE;
      };
      if (near(current.selected, SELECTED_DOT_RADIUS)) return current.selected;
      // The last drawn is on top.
      for (let i = projected.length - 1; i >= 0; i--) if (near(i, DOT_RADIUS)) return i;
      return undefined;
    },
  };
}
