import os from 'node:os';

type Interfaces = ReturnType<typeof os.networkInterfaces>;

const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);

/** The names this machine answers to: loopback, and each interface's own address. */
function isOwnHostname(hostname: string, interfaces: Interfaces): boolean {
  if (LOOPBACK_NAMES.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname)) return true;
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      const name = entry.family === 'IPv6' ? `[${entry.address.toLowerCase()}]` : entry.address;
      if (name === hostname) return true;
    }
  }
  return false;
}

/**
 * The origin to address payment pages and stored files under for a request that came with the Host
 * header `host`: that very origin when it names this machine on the stand-in's own port (so an app
 * opened at 127.0.0.1 or the LAN address stays on its origin), the public origin for anything else.
 * A forged Host therefore never steers addresses to another machine.
 */
export function requestOrigin(
  host: string | undefined,
  port: number,
  publicOrigin: string,
  interfaces: Interfaces = os.networkInterfaces(),
): string {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec((host ?? '').trim().toLowerCase());
  if (!match) return publicOrigin;
  const [, hostname = '', given] = match;
  const givenPort = given === undefined ? 80 : Number(given);
  if (givenPort !== port || !isOwnHostname(hostname, interfaces)) return publicOrigin;
  const here = `http://${hostname}:${port}`;
  // The public origin's own name keeps the public origin (its scheme, say, behind a proxy).
  return new URL(here).host === new URL(publicOrigin).host ? publicOrigin : here;
}
