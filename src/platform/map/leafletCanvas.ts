import L from 'leaflet';
import type { LatLng, MapPointLayer, MapPolyline } from './MapFacility';
import { stampAll, stampFrom, type Stamp } from './stamps';

/** Dots in place of the icons: radii in CSS px. */
export const DOT_RADIUS = 5;
export const SELECTED_DOT_RADIUS = 10;
/** Pixels around a dot that still count as a tap on it. */
const DOT_TAP_TOLERANCE = 4;
const DOT_BORDER = '#ffffff';
const BORDER_WIDTH = 1;
/** The canvas reaches this share of the view beyond each edge, so a drag shows what is already drawn. */
const PADDING = 0.25;
/** Sharper than this costs memory (a phone's 3x screen) for dots nobody can tell apart. */
const MAX_PIXEL_RATIO = 2;
/** A line's vertex nearer than this (CSS px) to the last one drawn adds nothing to the picture. */
const MIN_SEGMENT_PX = 0.5;

export interface CanvasLayer {
  /** Draws the layer's points (undefined: none); the count drawn lands on the map element. */
  setPoints(layer: MapPointLayer | undefined): void;
  /** Draws the lines under the points; the count drawn lands on the map element. */
  setLines(lines: readonly MapPolyline[]): void;
  /** The index of the dot under a point of the map's box, the selected dot first; undefined for none. */
  hit(at: L.Point): number | undefined;
  readonly points: MapPointLayer | undefined;
  /** Drops a drawing still queued: the map is going. */
  destroy(): void;
}

type Picture = HTMLCanvasElement | ImageBitmap;
interface Sprite {
  image: Picture;
  /** Its pixels, where the browser lets them be read: thousands of copies are then blended in one pass. */
  stamp: Stamp | undefined;
}
const sprites = new Map<string, Sprite>();

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A canvas off the page, with its 2D context: an offscreen one where the browser has them. */
function scratchCanvas(
  width: number,
  height: number,
): { canvas: HTMLCanvasElement | OffscreenCanvas; context: Context2D | null } {
  if (typeof OffscreenCanvas === 'undefined') {
    const canvas = Object.assign(document.createElement('canvas'), { width, height });
    return { canvas, context: canvas.getContext('2d') };
  }
  const canvas = new OffscreenCanvas(width, height);
  return { canvas, context: canvas.getContext('2d') };
}

/** One dot, filled and bordered, drawn once per colour, size and pixel ratio. */
function sprite(color: string, radius: number, ratio: number): Sprite {
  const key = `${color} ${radius} ${ratio}`;
  const known = sprites.get(key);
  if (known) return known;
  const side = Math.ceil((radius + BORDER_WIDTH) * 2 * ratio);
  const { canvas, context } = scratchCanvas(side, side);
  let stamp: Stamp | undefined;
  if (context) {
    context.scale(ratio, ratio);
    context.beginPath();
    context.arc(side / ratio / 2, side / ratio / 2, radius, 0, Math.PI * 2);
    context.fillStyle = color;
    context.fill();
    context.lineWidth = BORDER_WIDTH;
    context.strokeStyle = DOT_BORDER;
    context.stroke();
    // A canvas without readable pixels (a test double) answers nothing.
    const data: ImageData | undefined = context.getImageData(0, 0, side, side);
    stamp = data ? stampFrom(side, side, data.data) : undefined;
  }
  // A bitmap where the browser makes one: a canvas as the source is snapshotted on every copy.
  const image = canvas instanceof HTMLCanvasElement ? canvas : canvas.transferToImageBitmap();
  const made = { image, stamp };
  sprites.set(key, made);
  return made;
}

/**
 * The day's lines and points drawn in one pass on one canvas of its own pane: thousands of points
 * cost one element and one loop, where a layer object each (markers, circle markers) costs seconds,
 * and a line and the points along it share one projection.
 */
export function createCanvasLayer(map: L.Map, pane: HTMLElement, element: HTMLElement): CanvasLayer {
  const canvas = L.DomUtil.create('canvas', 'kwel-drawn', pane);
  let points: MapPointLayer | undefined;
  let lines: readonly MapPolyline[] = [];
  // Layer pixels of each list of positions at the current zoom; a line and its points share one.
  let projections = new WeakMap<readonly LatLng[], L.Point[]>();
  const projected = (list: readonly LatLng[]): L.Point[] => {
    let known = projections.get(list);
    if (!known) {
      known = projectAll(map, list);
      projections.set(list, known);
    }
    return known;
  };

  // The layer pixels the canvas holds; the canvas moves with the map, so a move inside them needs no drawing.
  let painted: L.Bounds | undefined;
  const paint = () => {
    const size = map.getSize();
    const pad = size.multiplyBy(PADDING).round();
    const topLeft = map.containerPointToLayerPoint(pad.multiplyBy(-1)).round();
    const box = size.add(pad.multiplyBy(2));
    const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    painted = L.bounds(topLeft, topLeft.add(box));
    L.DomUtil.setPosition(canvas, topLeft);
    const context = canvas.getContext('2d');
    // A new size costs a new bitmap; the same one is only cleared.
    if (canvas.width !== box.x * ratio || canvas.height !== box.y * ratio) {
      canvas.width = box.x * ratio;
      canvas.height = box.y * ratio;
      canvas.style.width = `${box.x}px`;
      canvas.style.height = `${box.y}px`;
    } else {
      context?.setTransform(1, 0, 0, 1, 0, 0);
      context?.clearRect(0, 0, canvas.width, canvas.height);
    }
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, -topLeft.x * ratio, -topLeft.y * ratio);
    for (const line of lines) drawLine(context, line, projected(line.points));
    if (!points) return;
    const margin = L.point(SELECTED_DOT_RADIUS, SELECTED_DOT_RADIUS);
    const inView = L.bounds(topLeft.subtract(margin), topLeft.add(box).add(margin));
    const { selected, color } = points;
    const at = projected(points.points);
    const small = sprite(color, DOT_RADIUS, ratio);
    const shown = at.filter((p, i) => i !== selected && inView.contains(p));
    // The small dots in order, then the selected one over them.
    if (small.stamp) drawStamped(context, small.stamp, shown, topLeft, ratio);
    else for (const p of shown) drawSprite(context, small.image, p, ratio);
    const big = at[selected];
    if (big && inView.contains(big))
      drawSprite(context, sprite(color, SELECTED_DOT_RADIUS, ratio).image, big, ratio);
  };

  /** Every copy blended into one area of pixels, put on a scratch canvas and drawn once. */
  const drawStamped = (
    context: CanvasRenderingContext2D,
    stamp: Stamp,
    shown: readonly L.Point[],
    topLeft: L.Point,
    ratio: number,
  ) => {
    const corners = new Int32Array(shown.length * 2);
    shown.forEach((p, i) => {
      corners[i * 2] = Math.round((p.x - topLeft.x) * ratio - stamp.width / 2);
      corners[i * 2 + 1] = Math.round((p.y - topLeft.y) * ratio - stamp.height / 2);
    });
    const area = stampAll(stamp, corners, canvas.width, canvas.height);
    if (!area) return;
    const scratch = scratchCanvas(area.width, area.height);
    scratch.context?.putImageData(new ImageData(area.rgba, area.width, area.height), 0, 0);
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.drawImage(scratch.canvas, area.x, area.y);
    context.restore();
  };

  // Lines, points and camera moves that arrive together (one effects pass) are drawn once.
  let queued = false;
  let gone = false;
  const draw = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      if (gone) return;
      paint();
      if (points) element.dataset.pointsDrawn = String(points.points.length);
      else delete element.dataset.pointsDrawn;
      if (lines.length > 0) element.dataset.linesDrawn = String(lines.length);
      else delete element.dataset.linesDrawn;
    });
  };

  const onZoomStart = () => {
    canvas.hidden = true;
  };
  const onView = () => {
    canvas.hidden = false;
    projections = new WeakMap();
    draw();
  };
  const onMove = () => {
    const view = L.bounds(
      map.containerPointToLayerPoint([0, 0]),
      map.containerPointToLayerPoint(map.getSize()),
    );
    if (!painted?.contains(view)) draw();
  };
  map.on('zoomstart', onZoomStart);
  map.on('zoomend viewreset', onView);
  map.on('moveend resize', onMove);

  return {
    get points() {
      return points;
    },
    setPoints(layer) {
      // The icons are for a library that draws them; a new tap handler or icon alone changes no dot.
      const same =
        layer?.points === points?.points &&
        layer?.selected === points?.selected &&
        layer?.color === points?.color;
      points = layer;
      if (!same) draw();
    },
    setLines(next) {
      lines = next;
      draw();
    },
    destroy() {
      gone = true;
      map.off('zoomstart', onZoomStart);
      map.off('zoomend viewreset', onView);
      map.off('moveend resize', onMove);
    },
    hit(at) {
      if (!points) return undefined;
      const origin = map.containerPointToLayerPoint(at);
      const dots = projected(points.points);
      const near = (i: number, radius: number) => {
        const p = dots[i];
        return p !== undefined && p.distanceTo(origin) <= radius + DOT_TAP_TOLERANCE;
      };
      if (near(points.selected, SELECTED_DOT_RADIUS)) return points.selected;
      // The last drawn is on top.
      for (let i = dots.length - 1; i >= 0; i--) if (near(i, DOT_RADIUS)) return i;
      return undefined;
    },
  };
}

function drawSprite(context: CanvasRenderingContext2D, image: Picture, at: L.Point, ratio: number): void {
  const side = image.width / ratio;
  context.drawImage(image, at.x - side / 2, at.y - side / 2, side, side);
}

/**
 * Layer pixels of the positions, as `latLngToLayerPoint` answers them. On the usual Web Mercator map
 * its arithmetic is done here in the same order, without its objects per position (a day of
 * thousands of points).
 */
export function projectAll(map: L.Map, list: readonly LatLng[]): L.Point[] {
  if (map.options.crs !== L.CRS.EPSG3857)
    return list.map((p) => map.latLngToLayerPoint([p.latitude, p.longitude]));
  const { R, MAX_LATITUDE } = L.Projection.SphericalMercator as unknown as {
    R: number;
    MAX_LATITUDE: number;
  };
  const d = Math.PI / 180;
  const unit = 0.5 / (Math.PI * R);
  const scale = map.options.crs.scale(map.getZoom());
  const origin = map.getPixelOrigin();
  return list.map(({ latitude, longitude }) => {
    const sin = Math.sin(Math.max(Math.min(MAX_LATITUDE, latitude), -MAX_LATITUDE) * d);
    const x = scale * (unit * (R * longitude * d) + 0.5);
    const y = scale * (-unit * ((R * Math.log((1 + sin) / (1 - sin))) / 2) + 0.5);
    return L.point(Math.round(x) - origin.x, Math.round(y) - origin.y);
  });
}

/** One stroke through the vertices, as Leaflet draws a line: round joins and ends. */
function drawLine(context: CanvasRenderingContext2D, line: MapPolyline, at: readonly L.Point[]): void {
  const first = at[0];
  if (!first) return;
  context.beginPath();
  context.moveTo(first.x, first.y);
  let last = first;
  for (const p of at) {
    if (Math.abs(p.x - last.x) < MIN_SEGMENT_PX && Math.abs(p.y - last.y) < MIN_SEGMENT_PX) continue;
    context.lineTo(p.x, p.y);
    last = p;
  }
  const end = at[at.length - 1];
  if (end && end !== last) context.lineTo(end.x, end.y);
  context.strokeStyle = line.color;
  context.lineWidth = line.width;
  context.lineJoin = 'round';
  context.lineCap = 'round';
  context.stroke();
}
