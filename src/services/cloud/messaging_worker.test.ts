/*
 * Runs the messaging service worker script in a Node VM context with a hand-made worker scope, and
 * checks how it answers pushes and notification clicks. The script registers its listeners in a
 * map; `push` and `click` fire them and wait for their work. The outcome is read from what the
 * fakes recorded: messages posted, notifications shown, windows focused and addresses opened.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

/**
 * The text is read once, but each `worker` call evaluates it afresh, so no listeners carry over
 * between tests.
 */
const source = readFileSync(new URL('../../../public/firebase-messaging-sw.js', import.meta.url), 'utf8');

/**
 * The address and visibility are input for the script; `posted` and `focused` record what it did
 * to the window.
 */
interface FakeWindow {
  readonly url: string;
  readonly visibilityState: 'visible' | 'hidden';
  readonly posted: unknown[];
  focused: boolean;
}

/** Runs the worker script against a fake worker scope and gives a way to fire its events. */
function worker(windows: FakeWindow[]) {
  const listeners = new Map<string, (event: unknown) => void>();
  const shown: { title: string; options: unknown }[] = [];
  const opened: string[] = [];
  const scope = {
    location: new URL('https://app.example.kz/firebase-messaging-sw.js'),
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    skipWaiting: async () => undefined,
    clients: {
      // Gives back all the windows whatever options the script passes, so choosing the right one
      // is left to the script.
      matchAll: async () =>
        windows.map((w) => ({
          url: w.url,
          visibilityState: w.visibilityState,
          postMessage: (message: unknown) => w.posted.push(message),
          focus: async () => {
            w.focused = true;
          },
        })),
      openWindow: async (url: string) => void opened.push(url),
    },
    registration: {
      showNotification: async (title: string, options: unknown) => void shown.push({ title, options }),
    },
  };
  // Beyond the JavaScript built-ins the script sees just `self` and `URL`; using another browser
  // global directly would fail here.
  runInNewContext(source, { self: scope, URL });
  async function fire(type: string, event: object): Promise<void> {
    // Starts as resolved, so an event with no listener, or one that never calls `waitUntil`,
    // finishes at once. If `waitUntil` is called twice, the later promise is the one awaited.
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)?.({ ...event, waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
  }
  return {
    shown,
    opened,
    // A string is parsed only when the script calls `json()`, so malformed text throws inside the
    // script's own handler.
    push: (data: unknown) =>
      fire('push', { data: { json: () => (typeof data === 'string' ? JSON.parse(data) : data) } }),
    click: () => fire('notificationclick', { notification: { close: () => undefined } }),
  };
}

const app = (visibilityState: 'visible' | 'hidden'): FakeWindow => ({
  url: 'https://app.example.kz/',
  visibilityState,
  posted: [],
  focused: false,
});

const message = {
  notification: { title: 'AI ТЭФ', body: 'Пора заниматься!' },
  data: { k: 'v' },
  from: '123',
};

describe('the messaging worker', () => {
  it('hands a push to the visible app as a foreground message, showing nothing', async () => {
    const page = app('visible');
    const sw = worker([page]);
    await sw.push(message);
    // The page gets the whole payload, `from` included, plus the two fields by which the Firebase
    // SDK in the page recognises a foreground push.
    expect(page.posted).toEqual([{ ...message, isFirebaseMessaging: true, messageType: 'push-received' }]);
    expect(sw.shown).toEqual([]);
  });

  it('shows the notification as text when no window of the app is visible', async () => {
    const page = app('hidden');
    // The second window is visible but belongs to another origin, so it must not count as the app.
    const sw = worker([page, { ...app('visible'), url: 'chrome-extension://abc/bg.html' }]);
    await sw.push({ notification: { title: '<b>Hi</b>', body: 42 } });
    // The title passes through with its markup as literal text, while the body 42 is not a string
    // and becomes empty.
    expect(sw.shown).toEqual([{ title: '<b>Hi</b>', options: { body: '', icon: '/icons/icon-192.png' } }]);
    expect(page.posted).toEqual([]);
  });

  it.each([
    ['a data-only message', { data: { k: 'v' } }],
    ['a payload that is not JSON', '{not json'],
    ['a JSON list', [1, 2]],
  ])('ignores %s in the background', async (_case, data) => {
    const sw = worker([]);
    await sw.push(data);
    expect(sw.shown).toEqual([]);
  });

  it('focuses the open app on a click, or opens it', async () => {
    const page = app('hidden');
    await worker([page]).click();
    expect(page.focused).toBe(true);

    const foreign = { ...app('hidden'), url: 'https://elsewhere.kz/' };
    const sw = worker([foreign]);
    await sw.click();
    expect(foreign.focused).toBe(false);
    expect(sw.opened).toEqual(['/']);
  });
});
