import { afterFirstPaint } from './platform/browser/first_paint.ts';
import { START_UP_RETRIES, withRetries } from './platform/retry.ts';

/** The event the page's start-up guard (build/start_guard.ts) answers with its failure notice. */
const START_FAILED_EVENT = 'qiv-start-failed';

// The page paints its splash from its own markup; the app's code and styles are fetched once that
// splash is on the screen, so nothing the app needs stands between the page and its first paint.
// A poor network gets several tries; when they are spent the splash says so and offers another.
let splashShownAt = 0;
void afterFirstPaint()
  .then(() => {
    splashShownAt = performance.now();
    return withRetries(() => import('./app/boot.tsx'), START_UP_RETRIES);
  })
  .then(
    (boot) => boot.startApp(splashShownAt),
    () => window.dispatchEvent(new Event(START_FAILED_EVENT)),
  );
