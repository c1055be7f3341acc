/*
 * Renders the photo and frame of the user's marker avatar and, while a couple is bound, the
 * partner's, with a MapAvatarState behind each. The stored marker picture is not read from these
 * elements: the state hands avatarUrl to a capture function that loads and draws its own copy, so
 * markup and capture share the address, the image paths and the sizes. The user-info event adds or
 * drops the partner's avatar.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { useController } from '@/core/controller/useController';
import { SpTool } from '@/core/storage/SpTool';
import { AVATAR_BOX, AVATAR_FRAME, AVATAR_PHOTO, AVATAR_PLACEHOLDER } from './captureAvatar';
import { MapAvatarState, OWN_AVATAR, PARTNER_AVATAR, type MapAvatarType } from './MapAvatarState';
import './mapAvatar.css';

/** One marker avatar, laid out off screen; it keeps the captured picture in the session store. */
export const MapAvatar = observer(function MapAvatar({ type, top }: { type: MapAvatarType; top: number }) {
  const state = useController(() => new MapAvatarState(type));
  // Holds the address that failed instead of a flag, so a new avatarUrl is tried without any
  // reset: after a.png fails, b.png differs from it and is shown.
  const [failed, setFailed] = useState<string>();
  const url = state.avatarUrl;
  const src = url === '' || failed === url ? AVATAR_PLACEHOLDER : url;
  return (
    <div
      className="map-avatar"
      aria-hidden="true"
      style={{ top: -top, width: AVATAR_BOX, height: AVATAR_BOX }}
    >
      <img
        className="map-avatar-photo"
        src={src}
        alt=""
        crossOrigin={src === url ? 'anonymous' : undefined}
        onError={() => setFailed(url)}
        style={{ width: AVATAR_PHOTO, height: AVATAR_PHOTO }}
      />
      <img className="map-avatar-frame" src={AVATAR_FRAME} alt="" />
    </div>
  );
});

/** The own marker avatar always, the partner's while the user is in a couple. */
export function MapAvatars() {
  const [bound, setBound] = useState(() => SpTool.isBindSweethearts());
  useEffect(() => {
    const follow = () => setBound(SpTool.isBindSweethearts());
    eventBus.on(AppEvents.eventUpdateUserInfo, follow);
    // Reads once more after subscribing, so a change between the first render and this effect is
    // not missed.
    follow();
    return () => eventBus.off(AppEvents.eventUpdateUserInfo, follow);
  }, []);
  return (
    <>
      <MapAvatar type={OWN_AVATAR} top={1000} />
      {bound && <MapAvatar type={PARTNER_AVATAR} top={1500} />}
    </>
  );
}

export default MapAvatars;
