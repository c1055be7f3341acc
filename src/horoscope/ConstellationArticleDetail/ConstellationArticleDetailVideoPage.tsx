/*
 * Plays one video article from the route's arguments. The controller creates and owns the video
 * element, and this page only places it in the tap area and passes taps on. The caption and the
 * play state follow the controller's observable fields.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { useRouteArgs } from '@/core/nav/RouteContext';
import { readText } from '@/core/net/records';
import { ConstellationArticleDetailController } from './ConstellationArticleDetailController';
import '../horoscope.css';

/** A video article, full screen and looping; a tap pauses or resumes it. */
export const ConstellationArticleDetailVideoPage = observer(function ConstellationArticleDetailVideoPage() {
  const args = useRouteArgs();
  const c = useController(() => new ConstellationArticleDetailController(args));
  const host = useRef<HTMLDivElement>(null);
  const video = c.videoController;

  // The element is made outside React, so it is attached by hand, in a layout effect so that it is
  // in place before the browser paints. The host div has no React children that could clash with
  // it.
  useLayoutEffect(() => {
    const box = host.current;
    // There is no player before the video article arrives, and `VideoSurface` alone does not
    // promise a DOM node that can be appended.
    if (!box || !(video instanceof HTMLVideoElement)) return undefined;
    video.className = 'horo-video';
    box.appendChild(video);
    // This only detaches the element; stopping playback and dropping the address is the
    // controller's clean-up.
    return () => video.remove();
  }, [video]);

  // Reading `c.redraws` during rendering is what makes a tap draw the page again even while no
  // player exists.
  return (
    <div className="horo-video-page">
      <div
        ref={host}
        role="button"
        aria-label={c.playing ? '暂停' : '播放'}
        className={c.loaded ? 'horo-video-area horo-video-loaded' : 'horo-video-area'}
        data-redraws={c.redraws}
        onClick={() => c.pauseOrResume()}
      />
      <div
        className="horo-video-caption"
        style={{ left: 12, right: 12, bottom: 50 }}
        onClick={(event) => event.stopPropagation()}
      >
        <div style={{ fontSize: SizeMacro.setSp(18), fontWeight: 'bold' }}>{readText(c.data, 'author')}</div>
        <div style={{ fontSize: SizeMacro.setSp(16), marginTop: 7 }}>{readText(c.data, 'title')}</div>
      </div>
    </div>
  );
});

export default ConstellationArticleDetailVideoPage;
