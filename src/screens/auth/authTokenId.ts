import { onSiteOrigin } from '@/platform/webview/navigationGuard';

const MARKER = 'auth_token_id=';

/**
 * The one-time token id that the site puts into the address the web sign-in ends on: everything
 * after the first "auth_token_id=" up to the next "&" or the end, as it stands. Only the service's
 * own pages (the origin of `site`) can hand one over: a provider's or any other page that carries
 * the marker could otherwise sign the student into another account. An empty id is no id.
 */
export function extractAuthTokenId(address: string, site: string | undefined): string | null {
  const rest = onSiteOrigin(address, site);
  if (rest === null) return null;
  const at = rest.indexOf(MARKER);
  if (at < 0) return null;
  const after = rest.slice(at + MARKER.length);
  const end = after.indexOf('&');
  const id = end < 0 ? after : after.slice(0, end);
  return id === '' ? null : id;
}

/** The site's start page of the web sign-in with the provider `mode`. */
export function webSignInAddress(baseUrl: string, mode: string, fingerprint: string): string {
  const site = baseUrl.replace(/\/+$/, '');
  return `${site}/api/oauth/${mode}/redirect?sourceAppType=mobile_app&fingerprint=${encodeURIComponent(fingerprint)}`;
}
