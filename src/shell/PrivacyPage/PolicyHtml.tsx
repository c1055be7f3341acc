import DOMPurify from 'dompurify';
import { useMemo } from 'react';

/** The server's policy HTML, with scripts, handlers and other active content taken out. */
export function PolicyHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => DOMPurify.sanitize(html), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
