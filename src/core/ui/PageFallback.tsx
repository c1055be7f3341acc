import { DotLoading } from 'antd-mobile';

/** Shown for the moment a lazily loaded page's code is on its way. */
export function PageFallback() {
  return (
    <div
      className="page-fallback"
      style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      <DotLoading color="primary" />
    </div>
  );
}
