import type { CSSProperties } from 'react';
import { CachedImage } from '@/core/ui/components/CachedImage';

const LOADING = 'images/img_loading.svg';
const FAILED = 'images/img_error.svg';

/** A network picture cropped to cover its box, with the spinner while it loads and an icon when it fails. */
export function ArticleImage(props: { src: string; width: number; height: number; radius: number }) {
  const style: CSSProperties = {
    borderRadius: props.radius,
    background: 'rgba(0, 0, 0, 0.12)',
    flex: 'none',
  };
  return (
    <CachedImage
      src={props.src || undefined}
      width={props.width}
      height={props.height}
      fit="cover"
      placeholderFit="none"
      whileLoading={LOADING}
      fallback={FAILED}
      style={style}
    />
  );
}
