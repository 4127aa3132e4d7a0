import { files } from '@/platform/files';
import { originOf } from '@/platform/webview/navigationGuard';

import type { ApiCore } from './core';

/**
 * The bearer token goes only to the service's own hosts, never to a third-party address, and
 * never in clear across the network (plain http only to this device).
 */
export function shouldSendToken(address: string, ownAddresses: readonly (string | undefined)[]): boolean {
  const origin = originOf(address.trim());
  return (
    origin !== null && ownAddresses.some((own) => own !== undefined && own !== '' && originOf(own) === origin)
  );
}

/**
 * Downloads `url` to the local `target` and yields the address to open; the service's own files
 * are fetched as the signed-in student.
 */
export function downloadFile(core: ApiCore, url: string, target: string): Promise<string> {
  const { apiKey } = core;
  const headers =
    apiKey && shouldSendToken(url, [core.config.apiBaseUrl, core.config.baseUrl])
      ? core.bearerHeaders(apiKey)
      : undefined;
  return files.download(url, target, headers);
}
