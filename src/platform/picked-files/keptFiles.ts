// Browser-only: keeps a picked file in Cache Storage behind a same-origin address that our worker
// answers, so <img>, fetch and uploads find it after a reload. Where the page cannot have a worker
// (not a secure page, workers off) the file gets today's blob: address, which lives as long as the page.
import { crypto } from '@/platform/crypto';
import { blobAddress } from '@/platform/files/browserFiles';

import {
  PICKED_FILES_CACHE,
  pickedFileAddress,
  pickedFileId,
  pickedFileKey,
  pickedFilesToRemove,
} from './address';

const WORKER_PATH = '/picked-files-worker.js';
/** Held (shared) by every open page of the app for as long as it lives; see `isOnlyPage`. */
const OPEN_PAGE_LOCK = 'picked-files-open-page';
/** How long a first pick waits for a new worker to take the page before it settles for blob:. */
const CONTROL_WAIT_MS = 4000;

function workerContainer(): ServiceWorkerContainer | undefined {
  if (typeof window === 'undefined' || !window.isSecureContext) return undefined;
  if (!('serviceWorker' in navigator) || typeof caches === 'undefined') return undefined;
  return navigator.serviceWorker;
}

const isOurs = (worker: ServiceWorker | null) =>
  !!worker && new URL(worker.scriptURL).pathname === WORKER_PATH;

let control: Promise<boolean> | undefined;

/**
 * Whether our worker controls the page, registering it the first time. A stable address is handed
 * out only then: a page the worker does not control would ask the server for it.
 */
function whenControlled(): Promise<boolean> {
  control ??= (async () => {
    const workers = workerContainer();
    if (!workers) return false;
    if (isOurs(workers.controller)) return true;
    const claimed = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), CONTROL_WAIT_MS);
      workers.addEventListener('controllerchange', function onChange() {
        if (!isOurs(workers.controller)) return;
        workers.removeEventListener('controllerchange', onChange);
        clearTimeout(timer);
        resolve(true);
      });
    });
    try {
      await workers.register(WORKER_PATH, { scope: '/' });
      // A new worker takes the page as it starts; one already running (the page was loaded past it,
      // as a hard reload does) takes it when asked.
      if (isOurs(workers.controller)) return true;
      (await workers.ready).active?.postMessage('claim');
    } catch (error) {
      console.warn('[picked-files] the file worker could not start', error);
      return false;
    }
    return claimed;
  })();
  const settled = control;
  // A failed start is tried again at the next pick.
  void settled.then((ok) => {
    if (!ok && control === settled) control = undefined;
  });
  return settled;
}

// A hard reload loads the page past the worker. One already running takes the page back when asked,
// as the app starts, before a draft's pictures are drawn.
function reclaimPage(): void {
  const workers = workerContainer();
  if (!workers || workers.controller) return;
  workers
    .getRegistration('/')
    .then((registration) => {
      if (registration?.active && isOurs(registration.active)) registration.active.postMessage('claim');
    })
    .catch(() => undefined);
}

reclaimPage();

let announced: Promise<boolean> | undefined;

/** Tells other pages this one is open and may hold a pick no draft names yet. */
function announcePage(): Promise<boolean> {
  announced ??= new Promise<boolean>((resolve) => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) {
      resolve(false);
      return;
    }
    locks
      .request(OPEN_PAGE_LOCK, { mode: 'shared' }, () => {
        resolve(true);
        // Held until the page goes.
        return new Promise<never>(() => undefined);
      })
      .catch(() => resolve(false));
  });
  return announced;
}

// Before any pick, so a page starting later knows this one is open.
void announcePage();

/** Whether no other page of the app is open (and so holds no pick this page cannot see). */
async function isOnlyPage(): Promise<boolean> {
  if (!(await announcePage())) return false;
  const { held = [] } = await navigator.locks.query();
  return held.filter((lock) => lock.name === OPEN_PAGE_LOCK).length === 1;
}

/**
 * An address for a picked file that outlives the page: the file is kept in Cache Storage and the
 * worker answers its address. A blob: address when that cannot be had (no worker, storage full).
 */
export async function keepPickedFile(blob: Blob, name: string): Promise<string> {
  if (await whenControlled()) {
    try {
      const id = crypto.randomUUID();
      const store = await caches.open(PICKED_FILES_CACHE);
      const headers: Record<string, string> = { 'Content-Length': String(blob.size) };
      if (blob.type) headers['Content-Type'] = blob.type;
      await store.put(pickedFileKey(id), new Response(blob, { headers }));
      return pickedFileAddress(window.location.origin, id, name);
    } catch (error) {
      console.warn('[picked-files] the file could not be kept', error);
    }
  }
  return blobAddress(blob, name);
}

/**
 * The kept file behind one of our addresses, read straight from the store so that an upload needs no
 * worker; nothing for any other address. Rejects when the address is ours but the file is gone.
 */
export async function readKeptFile(address: string): Promise<Blob | undefined> {
  const origin = globalThis.location?.origin;
  const id = origin ? pickedFileId(address, origin) : undefined;
  if (!id) return undefined;
  const kept =
    typeof caches === 'undefined'
      ? undefined
      : await caches.match(pickedFileKey(id), { cacheName: PICKED_FILES_CACHE });
  if (!kept) throw new Error('The picked file is no longer kept in this browser');
  return kept.blob();
}

/**
 * Removes the kept files no address of `keep` names, and yields how many went. Another open page may
 * hold a pick no stored draft names yet, so nothing is removed unless this page is the only one.
 */
export async function pruneKeptPickedFiles(keep: readonly string[]): Promise<number> {
  const origin = globalThis.location?.origin;
  if (!origin || typeof caches === 'undefined' || !(await caches.has(PICKED_FILES_CACHE))) return 0;
  if (!(await isOnlyPage())) return 0;
  const store = await caches.open(PICKED_FILES_CACHE);
  const keys = (await store.keys()).map((request) => request.url);
  let removed = 0;
  for (const key of pickedFilesToRemove(keys, keep, origin)) {
    if (await store.delete(key)) removed += 1;
  }
  return removed;
}
