/*
 * Lets the user move and zoom a picked image behind a round frame, then closes its route with the
 * cut-out as a JPEG. The cropper reports the selected region in image pixels, and the latest
 * region is kept until confirm passes it to cropToJpeg. A failed cut closes the page too, with the
 * error wrapped in an object, so the opener learns of every outcome from the route's result.
 */
import { useEffect, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { nav } from '@/core/nav/Navigator';
import { useRouteId } from '@/core/nav/RouteContext';
import { cropToJpeg } from './cropImage';
import './avatar.css';

/** What the crop page closes with: the JPEG, the error that stopped it, or nothing when cancelled. */
export type CropResult = File | { error: unknown } | undefined;

/** "裁剪头像": one round frame at the square ratio. */
export function AvatarCropPage({ image }: { image: File }) {
  const routeId = useRouteId();
  // The lazy initialiser creates the object URL once per mount. Creating it directly in the render
  // would allocate another one with each drag or zoom step.
  const [url] = useState(() => URL.createObjectURL(image));
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | undefined>(undefined);
  // An object URL keeps its file's data reachable until it is revoked, so it is released when the
  // page unmounts.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const confirm = () => {
    // Until the cropper has reported a first region there is nothing to cut, and the tap does
    // nothing. The round shape is only the frame: a region of 400 by 400 pixels gives a square
    // JPEG with its corners kept.
    if (!area) return;
    cropToJpeg(url, area, `avatar_${Date.now()}.jpg`).then(
      (file) => nav.close(routeId, file),
      (error: unknown) => nav.close(routeId, { error }),
    );
  };
  return (
    <div className="avatar-crop">
      <div className="avatar-crop-bar">
        <span role="button" onClick={() => nav.close(routeId)}>
          取消
        </span>
        <span className="avatar-crop-title">裁剪头像</span>
        <span role="button" onClick={confirm}>
          确定
        </span>
      </div>
      <div className="avatar-crop-area">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="round"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_percent, pixels) => setArea(pixels)}
        />
      </div>
    </div>
  );
}
