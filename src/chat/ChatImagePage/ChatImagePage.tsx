/*
 * Shows a single chat picture full screen and offers to save it. The route's `path` and `url` go
 * through `resolveImageSource`, which picks the local file when it exists and the address
 * otherwise; the result feeds the `img`, while gestures feed `view`, which becomes its transform.
 * A long press opens the save sheet with the same `path` and `url`, not the resolved source, so
 * `_saveToAlbum` makes its own choice between file and download.
 */
import { SpinLoading } from 'antd-mobile';
import { useGesture } from '@use-gesture/react';
import { useEffect, useRef, useState } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { nav } from '@/core/nav/Navigator';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { readText } from '@/core/net/records';
import { useLongPress } from '../ChatV2/useLongPress';
import { _saveToAlbum, resolveImageSource } from './saveToAlbum';
import './viewers.css';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

function SaveSheet({ path, url }: { path: string; url: string }) {
  const colors = new CommonColor();
  return (
    <div className="chat-save-sheet">
      <div
        role="button"
        className="chat-save-row"
        style={{ fontSize: SizeMacro.setSp(16), color: colors.black }}
        onClick={() => {
          // The sheet goes away before the save starts, so a slow download never holds it open.
          // The promise is not awaited because `_saveToAlbum` reports its result through a toast,
          // not through a return value.
          nav.back();
          void _saveToAlbum(path, url);
        }}
      >
        保存到相册
      </div>
      <div className="chat-save-gap" />
      <div
        role="button"
        className="chat-save-row"
        style={{ fontSize: SizeMacro.setSp(16), color: colors.darkgrey }}
        onClick={() => nav.back()}
      >
        取消
      </div>
      <div style={{ height: SizeMacro.bottomBarHeight }} />
    </div>
  );
}

export function _showSaveOptions(path: string, url: string): void {
  void nav.showSheet(<SaveSheet path={path} url={url} />);
}

/** One picture, fitted to the screen; pinch to zoom, drag to move, tap to close, long press to save. */
export function ChatImagePage() {
  const args = useRouteArgs();
  const path = readText(args, 'path');
  const url = readText(args, 'url');
  const [source, setSource] = useState<string>();
  // Read together with `source`: while `source` is undefined or the `img` is still loading, the
  // spinner shows; an `img` error swaps it for the warning icon. An empty `source`, from an empty
  // path and address, shows neither.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  // `x` and `y` are screen pixels at any zoom, because the transform puts `translate` before
  // `scale`: a drag of 30 px moves the picture 30 px at scale 1 and at scale 4 alike.
  const [view, setView] = useState({ x: 0, y: 0, scale: 1 });
  const box = useRef<HTMLDivElement>(null);
  const press = useLongPress(() => _showSaveOptions(path, url));

  useEffect(() => {
    // The file check is asynchronous, so an answer can arrive after the page has closed or after
    // `path` or `url` changed. The cleanup marks that run as over, and its late result is dropped
    // instead of replacing the current picture.
    let gone = false;
    void resolveImageSource(path, url).then((found) => {
      if (!gone) setSource(found);
    });
    return () => {
      gone = true;
    };
  }, [path, url]);

  useGesture(
    {
      onDrag: ({ offset: [x, y], pinching }) => {
        // Moves made during a pinch are ignored, so the two fingers change only the scale. The
        // updater form keeps the scale that a pinch may have just set.
        if (!pinching) setView((v) => ({ ...v, x, y }));
      },
      onPinch: ({ offset: [scale] }) => setView((v) => ({ ...v, scale })),
    },
    {
      target: box,
      // Without pointer capture the long press and the tap still see their own events.
      pointer: { capture: false },
      drag: { from: () => [view.x, view.y], filterTaps: true },
      pinch: { scaleBounds: { min: MIN_SCALE, max: MAX_SCALE } },
    },
  );

  return (
    <div
      ref={box}
      className="chat-image-page"
      data-testid="chat-image-page"
      onClick={() => nav.back()}
      {...press}
    >
      {source !== undefined && source !== '' && state !== 'failed' && (
        <img
          src={source}
          alt=""
          draggable={false}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
        />
      )}
      {source !== '' && state === 'loading' && (
        <div className="chat-image-page-status">
          <SpinLoading color="#ffffff" style={{ '--size': '40px' }} />
        </div>
      )}
      {source !== '' && state === 'failed' && (
        <div className="chat-image-page-status" aria-label="图片加载失败">
          <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
            <path fill="#ffffff" d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20z" />
          </svg>
        </div>
      )}
    </div>
  );
}
