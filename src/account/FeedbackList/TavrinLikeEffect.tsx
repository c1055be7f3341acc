import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { type AccountIcon, accountIcon } from '../icons';
import { BURST_MS, LIFE_TICKS, LikeBurst, rotationOf, type Point } from './LikeBurst';
import './feedback.css';

/** The five burst icons in their order, in the palette's red, yellow, blue, orange and pink. */
const ICONS: readonly [AccountIcon, string][] = [
  ['favorite', '#F44336'],
  ['star', '#FFEB3B'],
  ['thumbUp', '#2196F3'],
  ['trophy', '#FF9800'],
  ['favoriteBorder', '#E91E63'],
];

export const TavrinLikeEffect = observer(function TavrinLikeEffect({ burst }: { burst: LikeBurst }) {
  return (
    <>
      {burst.elements.map((e, i) => {
        const [icon, color] = ICONS[e.icon] ?? ICONS[0]!;
        return (
          <div
            key={i}
            className="like-particle"
            data-testid="like-particle"
            style={{
              left: e.position.x - e.size / 2,
              top: e.position.y - e.size / 2,
              width: e.size,
              height: e.size,
              opacity: e.life / LIFE_TICKS,
              transform: `rotate(${rotationOf(e)}rad)`,
            }}
          >
            {accountIcon(icon, '100%', color)}
          </div>
        );
      })}
    </>
  );
});

/**
 * Shows a burst centred on `center` (page coordinates) in a layer above everything that lets every
 * touch through; the layer goes 1500 ms later, whatever the burst is doing then.
 */
export function showTavrinLikeEffect(center: Point): void {
  const layer = document.createElement('div');
  layer.className = 'like-burst-layer';
  layer.dataset.testid = 'like-burst';
  // Touches pass through to the wall beneath.
  layer.style.pointerEvents = 'none';
  document.body.appendChild(layer);
  const burst = new LikeBurst(center);
  const root = createRoot(layer);
  root.render(<TavrinLikeEffect burst={burst} />);
  burst.start();
  setTimeout(() => {
    burst.dispose();
    root.unmount();
    layer.remove();
  }, BURST_MS);
}
