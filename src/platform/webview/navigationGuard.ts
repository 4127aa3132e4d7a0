/**
 * Which addresses an embedded web view may open, and whose address it is. Payment and sign-in go
 * through pages we do not own (an acquirer, a card issuer's check, a provider's sign-in), so any
 * https page is shown; an address that opens another app (a bank's link of the fast payments) goes
 * to the system; script, inline, file and blob addresses are refused. The parsing is done here
 * rather than with `URL`, whose React Native version does not normalise hosts; whatever this parser
 * does not recognise is refused.
 */

const DEFAULT_PORTS: Readonly<Record<string, string>> = { https: '443', http: '80' };

// Scheme, then the authority up to the first character a browser treats as its end.
const ADDRESS = /^(https?):\/\/([^/?#\\]*)([/?#\\].*)?$/is;
const HOST_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/;
// A scheme as the very first characters: a leading space or control character is no scheme.
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Addresses never opened, by the view or by the system: script and inline pages, local files and
 * content, blobs, empty pages.
 */
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'file', 'content', 'blob', 'filesystem', 'about']);

interface WebAddress {
  scheme: 'http' | 'https';
  host: string;
  /** "scheme://host[:port]" in lower case, without the scheme's default port. */
  origin: string;
  /** Path, query and fragment as they stand. */
  rest: string;
}

const isLoopback = (host: string): boolean =>
  host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);

function parseWebAddress(address: string): WebAddress | null {
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase() as WebAddress['scheme'];
  const authority = (match[2] ?? '').toLowerCase();
  // A user name in the address is the classic way to dress one host up as another.
  const hostPort = HOST_PORT.exec(authority);
  if (!hostPort) return null;
  const host = hostPort[1] ?? '';
  const port = hostPort[2];
  if (host === '' || host.startsWith('.') || host.endsWith('.') || host.includes('..')) return null;
  const shownPort = port === undefined || port === DEFAULT_PORTS[scheme] ? '' : `:${Number(port)}`;
  return { scheme, host, origin: `${scheme}://${host}${shownPort}`, rest: match[3] ?? '' };
}

/**
 * The origin of an address we may send the token to, or `null`: https anywhere, plain http only to
 * this device (a development stand-in, never a server across the network).
 */
export function originOf(address: string): string | null {
  const parsed = parseWebAddress(address);
  if (!parsed || (parsed.scheme === 'http' && !isLoopback(parsed.host))) return null;
  return parsed.origin;
}

/**
 * Path, query and fragment of `address` when it lies on the origin of `site` (the service's
 * `BASE_URL`, over http as well); `null` for any other address.
 */
export function onSiteOrigin(address: string, site: string | undefined): string | null {
  const own = site ? parseWebAddress(site) : null;
  const parsed = parseWebAddress(address);
  if (!own || !parsed || parsed.origin !== own.origin) return null;
  return parsed.rest;
}

export interface WebViewRule {
  /** The service's own address (`BASE_URL`). */
  site: string | undefined;
  /** A development build also shows plain http pages of this device and of the service's host. */
  isDevelopment: boolean;
}

/** What a web view does with an address: shows it, hands it to the system, or neither. */
export type WebViewAction = 'load' | 'hand-off' | 'refuse';

export function webViewAction(address: string, rule: WebViewRule): WebViewAction {
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined || REFUSED_SCHEMES.has(scheme)) return 'refuse';
  if (scheme !== 'http' && scheme !== 'https') return 'hand-off';
  const parsed = parseWebAddress(address);
  if (!parsed) return 'refuse';
  if (parsed.scheme === 'https') return 'load';
  // Plain http crosses the network readable by anyone: only to a development stand-in.
  if (!rule.isDevelopment) return 'refuse';
  const siteHost = rule.site ? parseWebAddress(rule.site)?.host : undefined;
  return isLoopback(parsed.host) || parsed.host === siteHost ? 'load' : 'refuse';
}

/**
 * Frames inside a page we show (a captcha, a bank's check) follow the same rule, except that none
 * of them may open another app: only the page itself may do that.
 */
export function isSubframeAllowed(address: string, rule: WebViewRule): boolean {
  return address === 'about:blank' || address === 'about:srcdoc' || webViewAction(address, rule) === 'load';
}
