/*
 * Shows one chat video and turns page events into controller calls. The route arguments give the
 * path and address, the controller picks a source, and only then is a video element rendered. Its
 * metadata event reports the size, which makes it visible and starts playback; a click anywhere on
 * the page toggles it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { useRouteArgs, useRouteId } from '@/core/nav/RouteContext';
import { readText } from '@/core/net/records';
import '../ChatImagePage/viewers.css';
import { ChatVideoController, type VideoPlayer } from './ChatVideoController';

function playerOf(video: HTMLVideoElement): VideoPlayer {
  return {
    play: () => video.play(),
    pause: () => video.pause(),
    get paused() {
      return video.paused;
    },
    // Removing the attribute alone leaves the loaded media in place; the load call that follows
    // makes the element reset and drop it.
    release: () => {
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
  };
}

/** One video, full screen, looping; a tap pauses and resumes it. */
export const ChatVideoPage = observer(function ChatVideoPage() {
  const args = useRouteArgs();
  const routeId = useRouteId();
  const controller = useController(
    () =>
      new ChatVideoController(readText(args, 'path'), readText(args, 'url'), {
        close: () => nav.close(routeId),
      }),
  );
  const video = useRef<HTMLVideoElement>(null);

  // The first run finds no element, because none is rendered until a source exists. Depending on
  // the source runs this again once the element is there; without it the controller would keep no
  // player and taps would do nothing.
  useEffect(() => {
    controller.attach(video.current ? playerOf(video.current) : undefined);
  }, [controller, controller.source]);

  return (
    <div className="chat-video-page" data-testid="chat-video-page" onClick={() => controller.pauseOrResume()}>
      {controller.source !== undefined && (
        <video
          ref={video}
          src={controller.source}
          loop
          playsInline
          preload="auto"
          data-playing={controller.playing}
          style={{
            visibility: controller.initialized ? 'visible' : 'hidden',
            aspectRatio: String(controller.aspectRatio),
          }}
          onLoadedMetadata={(event) =>
            controller.onInitialized(event.currentTarget.videoWidth, event.currentTarget.videoHeight)
          }
        />
      )}
    </div>
  );
});
