import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { servingFiles } from './scripts/serving-files-plugin';

const DEFAULT_APP_TITLE = 'Business & Finance News';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const appTitle = env.VITE_APP_TITLE || DEFAULT_APP_TITLE;
  return {
    plugins: [
      react(),
      // An installed app has its program and pictures on the device: precache all of it, so the app
      // starts with no network. A new version waits in the background and takes over on the next
      // start; nothing reloads a page under the user.
      VitePWA({
        registerType: 'prompt',
        injectRegister: 'script-defer',
        manifest: {
          name: appTitle,
          short_name: appTitle,
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#555E96',
          background_color: '#EBECF3',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          // Fallback font formats are never used by a current browser; woff2 is enough.
          globPatterns: ['**/*.{js,css,html,woff2,png,jpg,jpeg,svg,webp,wav,mp3,json,txt}'],
          // Ad creatives stand in for an ad network, which is not there offline: no copy of them.
          globIgnores: ['**/fa-*.svg', '**/*.map', 'assets/ads/**'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          clientsClaim: true,
          skipWaiting: false,
          cleanupOutdatedCaches: true,
          navigateFallback: '/index.html',
          // Feeds keep their own offline copy in the file cache; the worker must not answer for them.
          navigateFallbackDenylist: [/^\/feed/, /^\/assets\//, /^\/downloaded_assets\//],
          runtimeCaching: [],
        },
      }),
      servingFiles(),
    ],
    build: { outDir: 'dist', sourcemap: 'hidden', chunkSizeWarningLimit: 2000 },
    preview: { port: 4173 },
  };
});
