import { defaultClientConditions, defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { firstScreenPictures } from './src/app/first-screen-pictures';
import { buildAppConfig } from './src/config/build-app-config';
import { keepFontFaces, TEXT_FONT_SUBSETS } from './scripts/latin-font-faces';
import { servingFiles } from './scripts/serving-files-plugin';
import { eagerCompileHint } from './scripts/compile-hint-plugin';

const DEFAULT_APP_TITLE = 'Business & Finance News';

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The browser tab shows the app's name from the first byte of the page on, before any script runs. */
function documentTitle(title: string): Plugin {
  return {
    name: 'document-title',
    transformIndexHtml: (html) => html.replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(title)}</title>`),
  };
}

/** The text fonts' packages bring every script's faces; the app's texts need Latin and Latin Extended only. */
function textFontSubsets(): Plugin {
  return {
    name: 'text-font-subsets',
    enforce: 'pre',
    transform: (code, id) => (/[\\/]@fontsource[\\/][^?]+\.css(?:\?|$)/.test(id) ? keepFontFaces(code, TEXT_FONT_SUBSETS) : null),
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const appTitle = env.VITE_APP_TITLE || DEFAULT_APP_TITLE;
  return {
    plugins: [
      react(),
      documentTitle(appTitle),
      textFontSubsets(),
      // An installed app starts with no network: the worker keeps the program, its fonts and the
      // pictures of the first screens; every other picture it keeps as it is first shown. A new
      // version waits in the background and takes over on the next start; nothing reloads a page
      // under the user.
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
          // Fallback font formats are never used by a current browser; woff2 is enough. The error
          // pages are what a website shows without network.
          globPatterns: ['**/*.{js,css,html,woff2}', 'icons/*.png', 'favicon.ico', ...firstScreenPictures(buildAppConfig())],
          globIgnores: ['**/*.map'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          clientsClaim: true,
          skipWaiting: false,
          cleanupOutdatedCaches: true,
          navigateFallback: '/index.html',
          // Feeds keep their own offline copy in the file cache; the worker must not answer for them.
          navigateFallbackDenylist: [/^\/feed/, /^\/assets\//, /^\/downloaded_assets\//],
          runtimeCaching: [
            {
              // Ad creatives stand in for an ad network, which is not there offline: no copy of them.
              urlPattern: ({ request, sameOrigin, url }) =>
                sameOrigin && request.destination === 'image' && !url.pathname.startsWith('/assets/ads/'),
              handler: 'CacheFirst',
              options: {
                cacheName: 'pictures',
                // Room for every picture of the catalogue (about a hundred); the least used go first.
                expiration: { maxEntries: 200, purgeOnQuotaError: true },
                cacheableResponse: { statuses: [200] },
              },
            },
          ],
        },
      }),
      eagerCompileHint(),
      servingFiles(),
    ],
    // The state holders' stream library ships an ES5 build by default, with a helper library for its
    // classes; its ES2015 build is smaller and needs neither.
    resolve: {
      conditions: [...defaultClientConditions, 'es2015'],
      // The widgets call the styling engine's `styled(tag, options)` only; its package entry also
      // builds a ready component for each of 133 element names while the app starts, which the
      // widgets never use. The factory alone is the same function without that.
      alias: [{ find: /^@emotion\/styled$/, replacement: '@emotion/styled/base' }],
    },
    build: { outDir: 'dist', sourcemap: 'hidden', chunkSizeWarningLimit: 2000 },
    preview: { port: 4173 },
  };
});
