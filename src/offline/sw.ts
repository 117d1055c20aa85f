/// <reference lib="webworker" />
import { cacheKey, inBatches, installOrder } from './precache_plan.ts';
import type { PrecacheEntry } from './precache_plan.ts';
import { CHUNK_RETRIES, withRetries } from '../platform/retry.ts';
import type { OfflineProgress, WorkerRequest } from './worker_messages.ts';

declare const self: ServiceWorkerGlobalScope & { readonly __WB_MANIFEST: PrecacheEntry[] };

/** The app's files; a file of an older version stays until the version that replaces it takes over. */
const APP_CACHE = 'qiv-app';
/** pdfmake and its fonts, kept the first time an export fetches them. */
const PDF_KIT_CACHE = 'qiv-pdf-kit';
const PDF_KIT_URL = /\/assets\/(?:pdfmake-[\w-]{8}\.js|fonts\/[^/]+\.ttf)$/;
const PDF_KIT_ENTRIES = 6;
/** Six at a time, as many as a browser opens connections to one server. */
const PARALLEL_FETCHES = 6;

const manifest = self.__WB_MANIFEST;
const origin = self.location.origin;
const keyOf = new Map(
  manifest.map((entry) => [new URL(entry.url, origin).pathname, cacheKey(entry, origin)]),
);
const appPage = cacheKey(
  manifest.find((entry) => entry.url === 'index.html') ?? { url: 'index.html', revision: null },
  origin,
);

/** The keys the cache holds now: one listing instead of a look-up per file. */
async function heldKeys(cache: Cache): Promise<Set<string>> {
  return new Set((await cache.keys()).map((request) => request.url));
}

/** Fetches one file into the cache; a failure is tried again. */
async function keep(cache: Cache, entry: PrecacheEntry): Promise<void> {
  const response = await withRetries(async () => {
    // A hashed file never changes: the copy the page has just fetched serves. Others are asked for anew.
    const fetched = await fetch(new URL(entry.url, origin).href, {
      cache: entry.revision === null ? 'default' : 'no-cache',
    });
    if (!fetched.ok) throw new Error(`${entry.url}: HTTP ${fetched.status}`);
    return fetched;
  }, CHUNK_RETRIES);
  await cache.put(cacheKey(entry, origin), response);
}

/** The files of the list the cache does not hold yet. */
async function missing(cache: Cache, entries: readonly PrecacheEntry[]): Promise<PrecacheEntry[]> {
  const held = await heldKeys(cache);
  return entries.filter((entry) => !held.has(cacheKey(entry, origin)));
}

async function progress(): Promise<OfflineProgress> {
  const held = await heldKeys(await caches.open(APP_CACHE));
  const cached = manifest.filter((entry) => held.has(cacheKey(entry, origin))).length;
  return { type: 'offline-progress', cached, total: manifest.length };
}

async function tellPages(): Promise<void> {
  const status = await progress();
  // A first visit's page is not run by the worker yet, and wants to know as well.
  for (const client of await self.clients.matchAll({ type: 'window', includeUncontrolled: true }))
    client.postMessage(status);
}

/** While files arrive, the pages hear how far it has come at most twice a second. */
let telling: ReturnType<typeof setTimeout> | null = null;
function tellPagesSoon(): void {
  telling ??= setTimeout(() => {
    telling = null;
    void tellPages();
  }, 500);
}

/** Every file not yet kept, six at a time; one that still fails is left for the next start. */
async function fillIn(): Promise<void> {
  const cache = await caches.open(APP_CACHE);
  await inBatches(
    (await missing(cache, installOrder(manifest).rest)).map(
      (entry) => () => keep(cache, entry).finally(tellPagesSoon),
    ),
    PARALLEL_FETCHES,
  );
  await tellPages();
}

let filling: Promise<void> | null = null;
function fillInOnce(): Promise<void> {
  filling ??= fillIn().finally(() => (filling = null));
  return filling;
}

// The shell first (without it nothing starts offline, so it must be whole), then the rest in
// parallel; a file that fails after its retries never throws the install away.
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(APP_CACHE);
      await Promise.all(
        (await missing(cache, installOrder(manifest).shell)).map((entry) => keep(cache, entry)),
      );
      await fillInOnce();
    })(),
  );
});

// The files of older versions go once this one runs every page; the first install takes the open page.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(APP_CACHE);
      const wanted = new Set(keyOf.values());
      for (const request of await cache.keys()) if (!wanted.has(request.url)) await cache.delete(request);
      for (const name of await caches.keys())
        if (name !== APP_CACHE && name !== PDF_KIT_CACHE) await caches.delete(name);
      await self.clients.claim();
      await fillInOnce();
    })(),
  );
});

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const request = event.data as WorkerRequest;
  if (request.type === 'take-over') void self.skipWaiting();
  // A page asking how ready it is also gets what is missing fetched again.
  if (request.type === 'offline-status') event.waitUntil(tellPages().then(fillInOnce));
});

/** A kept file, else the network (keeping what comes back for a file this version lists). */
async function fromCache(request: Request, key: string): Promise<Response> {
  const cache = await caches.open(APP_CACHE);
  const kept = await cache.match(key);
  if (kept !== undefined) return kept;
  const response = await fetch(request);
  if (response.ok) await cache.put(key, response.clone());
  return response;
}

/** The PDF kit: the kept copy at once, refreshed behind it; the newest few are kept. */
async function pdfKit(request: Request): Promise<Response> {
  const cache = await caches.open(PDF_KIT_CACHE);
  const kept = await cache.match(request);
  const refreshed = fetch(request).then(async (response) => {
    if (response.status === 200) {
      await cache.put(request, response.clone());
      const keys = await cache.keys();
      for (const old of keys.slice(0, Math.max(0, keys.length - PDF_KIT_ENTRIES))) await cache.delete(old);
    }
    return response;
  });
  if (kept !== undefined) {
    refreshed.catch(() => undefined);
    return kept;
  }
  return refreshed;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== origin || url.pathname.startsWith('/api/')) return;
  // Screens route themselves: any navigation opens the app page.
  if (request.mode === 'navigate') return event.respondWith(fromCache(request, appPage));
  if (PDF_KIT_URL.test(url.pathname)) return event.respondWith(pdfKit(request));
  const key = keyOf.get(url.pathname);
  if (key !== undefined) event.respondWith(fromCache(request, key));
});
