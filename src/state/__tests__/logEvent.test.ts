import { registerAnalyticsTarget } from '@/platform/framework/analytics';

import { EventNames } from '../events';
import { logEvent, setEventUserId } from '../logEvent';

const received: { name: string; properties?: Readonly<Record<string, unknown>> }[] = [];
let unregister: () => void;

beforeEach(() => {
  received.length = 0;
  unregister = registerAnalyticsTarget({
    kind: 'analytics',
    trackEvent: (name, properties) => {
      received.push({ name, properties });
    },
  });
});

afterEach(() => {
  unregister();
  setEventUserId(undefined);
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('logEvent', () => {
  it('adds the common properties, without a user before sign-in', async () => {
    logEvent('c_auth_started');
    setEventUserId('42');
    logEvent('c_m_balance', { phone: '79990001122' });
    await flush();
    expect(received).toEqual([
      { name: 'c_auth_started', properties: { is_qa_widget: false, mobileApp: 'ios' } },
      {
        name: 'c_m_balance',
        properties: { user_id: '42', is_qa_widget: false, mobileApp: 'ios', phone: '79990001122' },
      },
    ]);
  });

  it('lets a property of the caller replace a common one, and leaves absent values out', async () => {
    setEventUserId('42');
    logEvent('c_m_profile', { phone: undefined, mobileApp: 'web' } as { phone: undefined });
    await flush();
    expect(received[0]?.properties).toEqual({ user_id: '42', is_qa_widget: false, mobileApp: 'web' });
  });

  it('never fails towards the caller', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = registerAnalyticsTarget({
      kind: 'analytics',
      trackEvent: () => {
        throw new Error('service down');
      },
    });
    expect(() => logEvent('c_o_progress_rate_selected', { order_id: '1', rate: 5 })).not.toThrow();
    await flush();
    broken();
    warn.mockRestore();
    expect(received).toHaveLength(1);
  });

  it('lists the whole catalogue once', () => {
    expect(new Set(EventNames).size).toBe(37);
  });
});
