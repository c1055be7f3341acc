import { type CSSProperties, useState } from 'react';

/** Addresses this run has already shown, so that a view drawn again skips its placeholder. */
const loaded = new Set<string>();

export type ImageFit = CSSProperties['objectFit'];

interface CachedImageProps {
  src: string | undefined;
  /** Shown when there is no address or the image fails; none leaves the box empty. */
  fallback?: string;
  /** Shown while the image loads; none leaves the box empty meanwhile. */
  whileLoading?: string;
  placeholderFit?: ImageFit;
  fit?: ImageFit;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  className?: string;
  style?: CSSProperties;
}

/**
 * An image from an address through the web view's HTTP cache, with a placeholder while it loads
 * and when it fails. The browser keeps the bytes; this only remembers which addresses have loaded.
 */
export function CachedImage(props: CachedImageProps) {
  // A new address starts over, with its own load state.
  return <AddressImage key={props.src ?? ''} {...props} />;
}

function AddressImage(props: CachedImageProps) {
  const { src } = props;
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(() =>
    src && loaded.has(src) ? 'done' : src ? 'loading' : 'failed',
  );

  const box: CSSProperties = { width: props.width, height: props.height, display: 'block', ...props.style };
  const placeholder =
    state === 'loading' ? props.whileLoading : state === 'failed' ? props.fallback : undefined;
  return (
    <>
      {src && state !== 'failed' && (
        <img
          className={props.className}
          src={src}
          alt=""
          style={{ ...box, objectFit: props.fit, display: state === 'done' ? 'block' : 'none' }}
          onLoad={() => {
            loaded.add(src);
            setState('done');
          }}
          onError={() => setState('failed')}
        />
      )}
      {placeholder !== undefined && (
        <img
          className={props.className}
          src={placeholder}
          alt=""
          style={{ ...box, objectFit: props.placeholderFit ?? props.fit }}
        />
      )}
    </>
  );
}
