import DOMPurify from 'dompurify';
import { formatDecimal } from './pageCalls';

/** The app's own font stack, so a rule text reads like the rest of the app. */
const APP_FONT =
  "-apple-system,BlinkMacSystemFont,'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif";

/**
 * A rule or policy text from the server as a document for a frame that runs no script: sanitised
 * first, the body font set by a style rule instead of a script, and links aimed at a new window,
 * which a frame without popups never opens, so a link cannot take the app or its frame away.
 */
export function ruleDocument(html: string, fontPx: number, paddingPx = 12, background = '#fff'): string {
  const body = DOMPurify.sanitize(html);
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    '<base target="_blank">' +
    `<style>html,body{margin:0;background:${background}}body{padding:${formatDecimal(paddingPx)}px;` +
    `font-family:${APP_FONT};font-size:${formatDecimal(fontPx)}px !important;color:#3d3d3d;` +
    'word-break:break-word;line-height:1.6}img{max-width:100%;height:auto}</style>' +
    `</head><body>${body}</body></html>`
  );
}
