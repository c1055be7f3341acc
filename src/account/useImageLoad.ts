import { useState } from 'react';

export type ImageLoadPhase = 'none' | 'loading' | 'shown' | 'failed';

/** How far the picture at `url` has got; a new address starts again at "loading". */
export function useImageLoad(url: string | undefined): {
  phase: ImageLoadPhase;
  onLoad: () => void;
  onError: () => void;
} {
  const [state, setState] = useState<{ url: string | undefined; phase: 'loading' | 'shown' | 'failed' }>({
    url,
    phase: 'loading',
  });
  const phase = url === undefined || url === '' ? 'none' : state.url === url ? state.phase : 'loading';
  return {
    phase,
    onLoad: () => setState({ url, phase: 'shown' }),
    onError: () => setState({ url, phase: 'failed' }),
  };
}
