import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { SpTool } from '@/core/storage/SpTool';
import { CachedImage, type ImageFit } from './CachedImage';

const AVATAR_FALLBACK = 'images/avator.png';
const ONLINE_COLOR = 'rgb(46, 221, 78)';
const OFFLINE_COLOR = 'rgb(118, 118, 118)';

interface Box {
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  fit?: ImageFit;
}

/** An image of the app's own assets by its full path, e.g. "images/clock.png". */
export function assetImage(path: string, box: Box = {}): ReactElement {
  return <img src={path} alt="" style={{ width: box.width, height: box.height, objectFit: box.fit }} />;
}

/** An image from an address; when it fails, the default avatar at the same width. */
export function networkImage(address: string, box: Box = {}): ReactElement {
  return (
    <CachedImage
      src={address}
      width={box.width}
      height={box.height}
      fit={box.fit}
      fallback={AVATAR_FALLBACK}
      style={{ flex: 'none' }}
    />
  );
}

const DEFAULT_AVATAR_WIDTH = 50;

/** A circle `width` across with an optional ring, the image inside fit to cover. */
function RoundAvatar(props: {
  className: string;
  width: number;
  ring?: string;
  address?: string;
  online?: boolean;
  placeholderFit?: ImageFit;
}) {
  return (
    <div
      className={props.className}
      data-online={props.online}
      style={{
        width: props.width,
        height: props.width,
        borderRadius: '50%',
        overflow: 'hidden',
        boxSizing: 'border-box',
        border: props.ring,
        flex: 'none',
      }}
    >
      <CachedImage
        src={props.address || undefined}
        width="100%"
        height="100%"
        fit="cover"
        fallback={AVATAR_FALLBACK}
        whileLoading={AVATAR_FALLBACK}
        placeholderFit={props.placeholderFit}
      />
    </div>
  );
}

const AvatorItem = observer(function AvatorItem(props: {
  address?: string;
  showBorder: boolean;
  width?: number;
}) {
  return (
    <RoundAvatar
      className="avator-item"
      width={props.width ?? SizeMacro.setWidth(DEFAULT_AVATAR_WIDTH)}
      ring={props.showBorder ? '3px solid #ffffff' : undefined}
      address={props.address}
    />
  );
});

/** A round avatar; no address shows the default avatar. */
export function avatorItem(
  address: string | undefined,
  options: { showBorder?: boolean; width?: number } = {},
): ReactElement {
  return <AvatorItem address={address} showBorder={options.showBorder ?? true} width={options.width} />;
}

/** The avatar with a ring showing online state: the user's own when `own`, else the partner's. */
export const AvatorOnlineItem = observer(function AvatorOnlineItem(props: {
  address?: string;
  own: boolean;
  width?: number;
}) {
  const online = props.own ? SpTool.userOnline : SpTool.sweetheartsOnline;
  return (
    <RoundAvatar
      className="avator-online-item"
      width={props.width ?? SizeMacro.setWidth(DEFAULT_AVATAR_WIDTH)}
      ring={`2px solid ${online ? ONLINE_COLOR : OFFLINE_COLOR}`}
      address={props.address}
      online={online}
      placeholderFit="contain"
    />
  );
});

export function avatorOnlineItem(
  address: string | undefined,
  own: boolean,
  options: { width?: number } = {},
) {
  return <AvatorOnlineItem address={address} own={own} width={options.width} />;
}

/** An image from an address clipped to the ellipse of its box; no fallback. */
export function buildCircularImage(address: string, height: number, width: number): ReactElement {
  return (
    <CachedImage
      src={address}
      width={width}
      height={height}
      fit="cover"
      style={{ borderRadius: '50%', overflow: 'hidden', flex: 'none' }}
    />
  );
}
