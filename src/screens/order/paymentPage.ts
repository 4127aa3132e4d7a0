import { onSiteOrigin } from '@/platform/webview/navigationGuard';

const SUCCESS_PATH = '/app/payment/success';
const ERROR_PATH = '/app/payment/error';

export type PaymentPageOutcome = 'success' | 'error' | 'none';

/** Each query parameter's values, decoded; `null` for a query that does not decode. */
function queryValues(query: string): Map<string, string[]> | null {
  const values = new Map<string, string[]>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    try {
      const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
      const name = decode(at < 0 ? pair : pair.slice(0, at));
      const value = at < 0 ? '' : decode(pair.slice(at + 1));
      values.set(name, [...(values.get(name) ?? []), value]);
    } catch {
      return null;
    }
  }
  return values;
}

/**
 * What an address of the payment page says about the purchase with `groupHash`. Only the service
 * itself can say it: its own origin (`site`), the exact path of its success or error page, and on
 * success `p` exactly "success" and `gh` exactly this group, each given once — so neither an
 * acquirer's page, nor a page left over from an earlier try, nor a look-alike completes this one.
 */
export function paymentPageOutcome(
  address: string,
  groupHash: string,
  site: string | undefined,
): PaymentPageOutcome {
  const rest = onSiteOrigin(address, site);
  if (rest === null) return 'none';
  const beforeFragment = rest.split('#')[0] ?? '';
  const queryAt = beforeFragment.indexOf('?');
  const path = queryAt < 0 ? beforeFragment : beforeFragment.slice(0, queryAt);
  if (path === ERROR_PATH) return 'error';
  if (path !== SUCCESS_PATH || queryAt < 0 || groupHash === '') return 'none';
  const query = queryValues(beforeFragment.slice(queryAt + 1));
  const p = query?.get('p');
  const gh = query?.get('gh');
  return p?.length === 1 && p[0] === 'success' && gh?.length === 1 && gh[0] === groupHash
    ? 'success'
    : 'none';
}
