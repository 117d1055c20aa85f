import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { largeAndSmallInTurns } from '../src/offline/precache_plan.ts';
import { argbToCss, appTheme } from '../src/theme/colors.ts';

const APP_NAME = 'AI ТЭФ';

/**
 * What the worker installs with itself, so that one visit is enough to work with no network: the
 * shell and its lazy chunks, the map banks, the exam library, pictures and sounds. Browsers that
 * read WOFF2 never ask for the WOFF copies, so those stay out.
 */
export const PRECACHE_PATTERNS = [
  '*.{html,js,css,svg,png,ico}',
  'assets/*.{js,css,woff2}',
  'assets/data/**/*.json',
  'assets/qiv_images/**/*.{png,jpg,jpeg,webp,gif,svg}',
  // The roadmap; the exam library under qiv_lib/docs/ is read by the server alone.
  'qiv_lib/*.json',
  'sounds/*.{wav,mp3,ogg}',
];

/**
 * The PDF kit: pdfmake's chunk and the DejaVu fonts, 2.2 MB that only a parent's export reads.
 * They stay out of the first install, which a child's phone makes on a mobile network, and are
 * kept by the worker the first time an export fetches them, so the next export works with no network.
 */
export const PDF_KIT_PRECACHE_IGNORES = ['assets/pdfmake-*.js', 'assets/fonts/*.ttf'];

/**
 * Files a web page never reads, left out of the install: the Android shell's own plugin code (the
 * package carries it) and every KaTeX face but Main-Regular and Math-Italic. Offline the only
 * formulas are the built-in ones, drawn with those two (src/data/content.test.ts keeps them so);
 * the tutor's come online, and a face they ask for is fetched then.
 */
export const NEVER_READ_OFFLINE = [
  'assets/native_*.js',
  'assets/KaTeX_{AMS,Caligraphic,Fraktur,Main-Bold,Main-BoldItalic,Main-Italic,Math-BoldItalic}-*.woff2',
  'assets/KaTeX_{SansSerif,Script,Size1,Size2,Size3,Size4,Typewriter}-*.woff2',
];

// Only Vite's own output carries a content hash in its name (index-CfrgUdIA.js); the built-in
// assets keep fixed names, so they need a revision or a corrected bank would never reach the cache.
export const HASHED_URL = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

/** The web manifest and the service worker that make the served app installable and offline-ready. */
export function offlineApp(): PluginOption {
  return VitePWA({
    // Registered by the app itself (src/platform/browser/service_worker.ts), only outside the Android shell.
    injectRegister: false,
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      id: '/',
      name: APP_NAME,
      short_name: APP_NAME,
      lang: 'ru',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: argbToCss(appTheme.pageBackground),
      background_color: argbToCss(appTheme.pageBackground),
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    // Our own worker (src/offline/sw.ts): the shell first, the rest in parallel with retries.
    strategies: 'injectManifest',
    // The browser fetches the home-screen icons itself when the app is installed; the app never reads them.
    includeManifestIcons: false,
    srcDir: 'src/offline',
    filename: 'sw.ts',
    injectManifest: {
      globPatterns: PRECACHE_PATTERNS,
      dontCacheBustURLsMatching: HASHED_URL,
      // The cloud build's messaging worker is a worker of its own, not part of the shell.
      globIgnores: ['**/firebase-messaging-sw.js', ...PDF_KIT_PRECACHE_IGNORES, ...NEVER_READ_OFFLINE],
      // Larger files would be left out with only a warning; no built-in asset may be missing offline.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // The worker fetches the files in the order listed here.
      manifestTransforms: [(entries) => ({ manifest: largeAndSmallInTurns(entries), warnings: [] })],
    },
  });
}
