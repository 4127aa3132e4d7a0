// Browser-only: keeps a picked file in Cache Storage behind a same-origin address that our worker
// answers, so <img>, fetch and uploads find it after a reload. Where the page cannot have a worker
// (not a secure page, workers off) the file gets today's blob: address, which lives as long as the page.
import { crypto } from '@/platform/crypto';
import { blobAddress } from '@/platform/files/browserFiles';

import { PICKED_FILES_CACHE, pickedFileAddress, pickedFileId, pickedFileKey } from './address';

const WORKER_PATH = '/picked-files-worker.js';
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
