import { afterFirstPaint } from './platform/browser/first_paint.ts';

// The page paints its splash from its own markup; the app's code and styles are fetched once that
// splash is on the screen, so nothing the app needs stands between the page and its first paint.
void afterFirstPaint()
  .then(() => import('./app/boot.tsx'))
  .then((boot) => boot.startApp());
