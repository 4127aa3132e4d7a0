const MARKER = 'auth_token_id=';

/**
 * The one-time token id that the site puts into the address the web sign-in ends on: everything
 * after the first "auth_token_id=" up to the next "&" or the end, as it stands. An empty id is no id.
 */
export function extractAuthTokenId(address: string): string | null {
  const at = address.indexOf(MARKER);
  if (at < 0) return null;
  const rest = address.slice(at + MARKER.length);
  const end = rest.indexOf('&');
  const id = end < 0 ? rest : rest.slice(0, end);
  return id === '' ? null : id;
}

/** The site's start page of the web sign-in with the provider `mode`. */
export function webSignInAddress(baseUrl: string, mode: string, fingerprint: string): string {
  const site = baseUrl.replace(/\/+$/, '');
  return `${site}/api/oauth/${mode}/redirect?sourceAppType=mobile_app&fingerprint=${encodeURIComponent(fingerprint)}`;
}
