const SUCCESS_MARKER = '?p=success';
const ERROR_PATH = '/app/payment/error';

export type PaymentPageOutcome = 'success' | 'error' | 'none';

/**
 * What an address of the payment page says about the purchase with `groupHash`: success only when
 * it names this very group, so a page left over from an earlier try cannot complete this one.
 */
export function paymentPageOutcome(address: string, groupHash: string): PaymentPageOutcome {
  if (address.includes(SUCCESS_MARKER) && address.includes(`gh=${groupHash}`)) return 'success';
  if (address.includes(ERROR_PATH)) return 'error';
  return 'none';
}
