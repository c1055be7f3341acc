import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The preview server forwards the sample web apps to the devserver so that they share the app's
// origin, as the in-app web page expects of its own server's pages.
const devserver = process.env.DEVSERVER_URL ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react()],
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
