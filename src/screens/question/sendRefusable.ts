import { refusalOf } from '@/api';
import { showAlert } from '@/platform/alert';

/** How a request the student made ended: sent, found done already, or refused by the service. */
export type Settled = 'sent' | 'already-done' | 'refused';

/**
 * After a refusal and a reload: a request whose answer was lost after the service applied it is
 * refused when sent again, and the reloaded state then shows it done; anything else was refused.
 */
export function settleRefusal<T>(fresh: T | undefined, isDone?: (fresh: T) => boolean): Settled {
  return fresh !== undefined && isDone?.(fresh) ? 'already-done' : 'refused';
}

export interface SettleOptions<T> {
  /** Loads again what the screen shows, so that it shows what is true now. */
  reload: () => Promise<T | undefined>;
  /** Whether the reloaded state already holds what the student asked for. */
  isDone?: (fresh: T) => boolean;
}

/**
 * Sends a request the service may refuse on purpose (the order changed meanwhile, it is gone, the
 * input is wrong). Such a refusal is not a failure to repeat: the screen's data is reloaded, then the
 * student is told the service's reason in one alert, unless the reload shows the request done. Any
 * other failure rejects as before.
 */
export async function sendRefusable<T>(
  send: () => Promise<unknown>,
  { reload, isDone }: SettleOptions<T>,
): Promise<Settled> {
  try {
    await send();
    return 'sent';
  } catch (error) {
    const refusal = refusalOf(error);
    if (!refusal) throw error;
    let fresh: T | undefined;
    try {
      fresh = await reload();
    } catch (reloadError) {
      console.warn('[refusal] the screen could not be reloaded', reloadError);
    }
    const settled = settleRefusal(fresh, isDone);
    if (settled === 'refused') showAlert('Ошибка', refusal.message);
    return settled;
  }
}
