import { useEffect, useRef, type ReactElement } from 'react';
import './loader.css';

const GREEN = '#6EEB7E';
const MINT = '#82EBCD';
const ARC_START = -0.5;
const ARC_SWEEP = 4.71;

interface RingSpec {
  box: number;
  stroke: number;
  opacity: number;
  className: string;
}

// Logical pixels, deliberately not scaled to the screen.
const OUTER: RingSpec = { box: 50, stroke: 2.5, opacity: 0.3, className: 'gradient-ring-outer' };
const INNER: RingSpec = { box: 40, stroke: 3.5, opacity: 1, className: 'gradient-ring-inner' };

/** Paints one open arc with a sweep gradient; the turning is a CSS animation of the canvas. */
function paintRing(canvas: HTMLCanvasElement, ring: RingSpec): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const ratio = window.devicePixelRatio || 1;
  canvas.width = ring.box * ratio;
  canvas.height = ring.box * ratio;
  ctx.scale(ratio, ratio);
  const centre = ring.box / 2;
  let stroke: CanvasGradient | string = GREEN;
  if (typeof ctx.createConicGradient === 'function') {
    const gradient = ctx.createConicGradient(0, centre, centre);
    gradient.addColorStop(0, GREEN);
    gradient.addColorStop(0.5, MINT);
    gradient.addColorStop(1, GREEN);
    stroke = gradient;
  }
  ctx.globalAlpha = ring.opacity;
  ctx.strokeStyle = stroke;
  ctx.lineWidth = ring.stroke;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(centre, centre, (ring.box - 2 * ring.stroke) / 2, ARC_START, ARC_START + ARC_SWEEP);
  ctx.stroke();
}

function Ring({ ring }: { ring: RingSpec }): ReactElement {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (ref.current) paintRing(ref.current, ring);
  }, [ring]);
  return (
    <canvas
      ref={ref}
      className={`gradient-ring ${ring.className}`}
      style={{ width: ring.box, height: ring.box }}
    />
  );
}

/** The loader's indicator: two rings on one centre turning in opposite directions every 2 s. */
export function GradientRing(): ReactElement {
  return (
    <div className="gradient-ring-box" role="progressbar" aria-label="加载中">
      <Ring ring={OUTER} />
      <Ring ring={INNER} />
    </div>
  );
}
