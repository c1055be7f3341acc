import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const ENTRY_STYLE = /<link rel="stylesheet" crossorigin href="([^"]+)">/;
const APP_HTML = fileURLToPath(new URL('./index.html', import.meta.url));

// Starts the entry module once one frame has been drawn and the app's style sheet has arrived.
const STARTER = (src: string) =>
  `(function(){var css=document.querySelector('link[data-app-style]'),framed=false,styled=!css,started=false;` +
  `function go(){if(!framed||!styled||started)return;started=true;var s=document.createElement('script');` +
  `s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};document.head.appendChild(s)}` +
  `function style(){if(css)css.media='all';styled=true;go()}` +
  `if(css){if(css.sheet)style();else{css.addEventListener('load',style);css.addEventListener('error',style)}}` +
  `function frame(){framed=true;go()}` +
  `if(document.visibilityState==='hidden')frame();else requestAnimationFrame(function(){setTimeout(frame,0)})})()`;

/**
 * The built page paints index.html's splash before anything else: the app's style sheet no longer
 * holds up the first paint (the splash's own style is inline), and the entry module starts only after
 * that first frame and once the style sheet is in, so no page of the app is ever drawn without it. A
 * script that is already on the device (the native shell, a warm cache) would otherwise run before
 * the first paint. Both still download at once (a plain script preload of the entry gives a slightly
 * earlier first paint but draws the app's first page about 150 ms later). Only the app's own page:
 * the benchmark's floor page, built with this file, has nothing to paint first.
 */
function paintSplashFirst(): Plugin {
  return {
    name: 'paint-splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.filename !== APP_HTML) return html;
        const src = ENTRY_SCRIPT.exec(html)?.[1];
        if (!src) throw new Error('paint-splash-first: no entry script in index.html');
        return html
          .replace(ENTRY_SCRIPT, `<link rel="modulepreload" crossorigin href="${src}">`)
          .replace(ENTRY_STYLE, '<link rel="stylesheet" crossorigin href="$1" media="print" data-app-style>')
          .replace('</body>', `  <script>${STARTER(src)}</script>\n  </body>`);
      },
    },
  };
}

// The preview server also forwards the devserver's web apps, for a page that wants them on the app's
// own origin.
const devserver = process.env.DEVSERVER_URL ?? 'http://127.0.0.1:8787';

// The version name a browser reports for the app: the package's own.
const packageVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

export default defineConfig({
  plugins: [react(), paintSplashFirst()],
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(packageVersion) },
  // Per checkout, so that several work trees sharing one node_modules do not share a cache.
  cacheDir: '.vite-cache',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  preview: { proxy: { '/webapps': devserver } },
  server: { proxy: { '/webapps': devserver } },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
  },
});
