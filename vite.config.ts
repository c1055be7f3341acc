import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const APP_HTML = fileURLToPath(new URL('./index.html', import.meta.url));

/**
 * The built page starts the app's code only after the browser has drawn one frame: a script that is
 * already on the device (the native shell, a warm cache) would otherwise run before the first paint,
 * and index.html's splash would wait for the whole entry chunk. The chunk still downloads at once.
 * Only the app's own page: the benchmark's floor page, built with this file, has nothing to paint first.
 */
function startAfterFirstFrame(): Plugin {
  return {
    name: 'start-after-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.filename !== APP_HTML) return html;
        const src = ENTRY_SCRIPT.exec(html)?.[1];
        if (!src) throw new Error('start-after-first-frame: no entry script in index.html');
        const start =
          `(function(){function start(){var s=document.createElement('script');s.type='module';` +
          `s.crossOrigin='';s.src=${JSON.stringify(src)};document.head.appendChild(s)}` +
          `if(document.visibilityState==='hidden'){start();return}` +
          `requestAnimationFrame(function(){setTimeout(start,0)})})()`;
        return html.replace(
          ENTRY_SCRIPT,
          `<link rel="modulepreload" crossorigin href="${src}">\n    <script>${start}</script>`,
        );
      },
    },
  };
}

// The preview server forwards the sample web apps to the devserver so that they share the app's
// origin, as the in-app web page expects of its own server's pages.
const devserver = process.env.DEVSERVER_URL ?? 'http://127.0.0.1:8787';

// The version name a browser reports for the app: the package's own.
const packageVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

export default defineConfig({
  plugins: [react(), startAfterFirstFrame()],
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
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    css: false,
  },
});
