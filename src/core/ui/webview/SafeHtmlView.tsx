import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { platformUrlLauncher } from '@/platform';
import type { UrlLauncherFacility } from '@/platform/urlLauncher/UrlLauncherFacility';
import { log } from '@/base/log';
import { ruleDocument } from './ruleDocument';
import { linkAction, openWebLink } from './safeLinks';

export interface SafeHtmlViewProps {
  html: string;
  /** The body font in CSS pixels. */
  fontPx: number;
  title: string;
  className?: string;
  style?: CSSProperties;
  /** Replaced in tests. */
  launcher?: UrlLauncherFacility;
}

function scrollToAnchor(doc: Document, id: string): void {
  const target =
    id === '' || id === 'top' ? doc.body : (doc.getElementById(id) ?? doc.getElementsByName(id)[0]);
  if (target === doc.body) doc.defaultView?.scrollTo(0, 0);
  else target?.scrollIntoView();
}

/**
 * Server HTML shown without scripts: sanitised into a see-through document for a frame that may not
 * run any (same origin only, so that its links can be caught here). A web link opens outside the
 * app; an anchor scrolls in the frame; any other scheme is refused.
 */
export function SafeHtmlView({ html, fontPx, title, className, style, launcher }: SafeHtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [followed, setFollowed] = useState<string | undefined>(undefined);
  const doc = useMemo(() => ruleDocument(html, fontPx, 0, 'transparent'), [html, fontPx]);
  const latestLauncher = useRef(launcher ?? platformUrlLauncher);
  latestLauncher.current = launcher ?? platformUrlLauncher;

  useEffect(() => setFollowed(undefined), [doc]);

  const onLoad = () => {
    const inner = frame.current?.contentDocument;
    if (!inner || followed !== undefined) return;
    inner.addEventListener('click', (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a');
      if (!anchor) return;
      event.preventDefault();
      const action = linkAction(anchor.getAttribute('href') ?? '');
      switch (action.kind) {
        case 'anchor':
          scrollToAnchor(inner, action.id);
          return;
        case 'web':
          void openWebLink(action.url, latestLauncher.current, setFollowed);
          return;
        case 'refused':
          log('拒绝打开链接', action.href);
          return;
      }
    });
  };

  return (
    <iframe
      ref={frame}
      title={title}
      className={className}
      style={{ border: 'none', background: 'transparent', width: '100%', ...style }}
      sandbox="allow-same-origin"
      {...(followed === undefined ? { srcDoc: doc } : { src: followed })}
      onLoad={onLoad}
    />
  );
}
