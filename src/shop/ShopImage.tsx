/*
 * Shows a picture by its address and covers the loading and failed states inside the same box. The
 * outer component turns its size props into a box style, and the inner one tracks the state of a
 * single address.
 */
import { SpinLoading } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';

/**
 * A server picture in a fixed box: a spinner while it loads, a grey picture icon when it fails or
 * has no address.
 */
export function ShopImage({
  src,
  width,
  height,
  fit = 'cover',
  radius = 0,
  spinner = 'rgb(46, 221, 78)',
  className,
  style,
}: {
  src: string;
  width: CSSProperties['width'];
  height: CSSProperties['height'];
  fit?: CSSProperties['objectFit'];
  radius?: number;
  spinner?: string;
  className?: string;
  style?: CSSProperties;
}) {
  // The address is also the key, so a new `src` mounts a fresh `AddressImage`. Without it the next
  // picture would inherit "done" or "failed" from the previous one.
  return (
    <AddressImage
      key={src}
      src={src}
      box={{ width, height, borderRadius: radius, ...style }}
      fit={fit}
      spinner={spinner}
      className={className}
    />
  );
}

function AddressImage(props: {
  src: string;
  box: CSSProperties;
  fit: CSSProperties['objectFit'];
  spinner: string;
  className?: string;
}) {
  // An empty address starts as "failed", because no `img` event would report it. While loading,
  // the `img` is rendered with opacity 0, since it must exist for `onLoad` or `onError` to fire.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(props.src ? 'loading' : 'failed');
  return (
    <div className={`shop-image-box ${props.className ?? ''}`} style={props.box}>
      {state !== 'failed' && (
        <img
          src={props.src}
          alt=""
          style={{ objectFit: props.fit, opacity: state === 'done' ? 1 : 0 }}
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <span className="shop-image-state">
          <SpinLoading color={props.spinner} style={{ '--size': '20px' }} />
        </span>
      )}
      {state === 'failed' && (
        <span className="shop-image-state" data-testid="image-failed">
          <PictureOutline fontSize={24} color="rgb(189, 189, 189)" />
        </span>
      )}
    </div>
  );
}
