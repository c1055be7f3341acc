import DOMPurify from 'dompurify';
import { formatDecimal } from './scripts';

/**
 * A rule or policy text from the server as a document for a frame that runs no script: sanitised
 * first, and the body font set by a style rule instead of a script.
 */
export function ruleDocument(html: string, fontPx: number): string {
  const body = DOMPurify.sanitize(html);
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    `<style>html,body{margin:0;background:#fff}body{padding:12px;font-size:${formatDecimal(fontPx)}px !important;` +
    'word-break:break-word;line-height:1.6}img{max-width:100%;height:auto}</style>' +
    `</head><body>${body}</body></html>`
  );
}
