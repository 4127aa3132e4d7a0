/**
 * Which addresses an embedded web view may open. Our web views show only the service's own pages,
 * so anything else — another or look-alike host, plain http off the device, `javascript:`,
 * `intent:`, `file:`, `data:` — is refused. The parsing is done here rather than with `URL`, whose
 * React Native version does not normalise hosts; whatever this parser does not recognise is refused.
 */

const DEFAULT_PORTS: Readonly<Record<string, string>> = { https: '443', http: '80' };

// Scheme, then the authority up to the first character a browser treats as its end.
const ADDRESS = /^(https?):\/\/([^/?#\\]*)(?:[/?#\\]|$)/i;
const HOST_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/;

const isLoopback = (host: string): boolean =>
  host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);

/** The origin of an address, or `null` when it is not a plain http(s) address we trust to parse. */
export function originOf(address: string): string | null {
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = (match[2] ?? '').toLowerCase();
  // A user name in the address is the classic way to dress one host up as another.
  const hostPort = HOST_PORT.exec(authority);
  if (!hostPort) return null;
  const host = hostPort[1] ?? '';
  const port = hostPort[2];
  if (host === '' || host.startsWith('.') || host.endsWith('.') || host.includes('..')) return null;
  // Plain http only to this device: a development stand-in, never a server across the network.
  if (scheme === 'http' && !isLoopback(host)) return null;
  const shownPort = port === undefined || port === DEFAULT_PORTS[scheme] ? '' : `:${Number(port)}`;
  return `${scheme}://${host}${shownPort}`;
}

/** Whether a web view may open `address`, given the origins it is allowed to show. */
export function isNavigationAllowed(address: string, allowedOrigins: readonly string[]): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  return allowedOrigins.some((allowed) => originOf(allowed) === origin);
}

/**
 * Frames inside a page we show may come from elsewhere (a captcha, a bank's check), but only as
 * web pages: no script, intent or file addresses.
 */
export function isSubframeAllowed(address: string): boolean {
  return address === 'about:blank' || address === 'about:srcdoc' || originOf(address) !== null;
}
