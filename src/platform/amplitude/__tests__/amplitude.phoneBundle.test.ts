import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Amplitude } from '../types';

// The phone bundles leave parts of the SDK's core out (metro.exclusions.js). With those files
// empty, the real SDK must still start and send a tracked event.
const { ANALYTICS_UNUSED } = jest.requireActual<{ ANALYTICS_UNUSED: RegExp[] }>(
  '../../../../metro.exclusions.js',
);

const core = join(__dirname, '../../../../node_modules/@amplitude/analytics-core/lib');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return full.endsWith('.js') ? [full] : [];
  });
}

const leftOut = filesUnder(core).filter((file) => ANALYTICS_UNUSED.some((pattern) => pattern.test(file)));

// The SDK keeps timers (its diagnostics' flush among them); the test stops them at the end.
const timers: ReturnType<typeof setTimeout>[] = [];
for (const name of ['setTimeout', 'setInterval'] as const) {
  const real = global[name];
  jest.spyOn(global, name).mockImplementation(((...args: Parameters<typeof setTimeout>) => {
    const timer = real(...args);
    timers.push(timer);
    return timer;
  }) as typeof setTimeout);
}
afterAll(() => timers.forEach((timer) => clearTimeout(timer)));

function phoneTwin(): Amplitude {
  let twin: typeof import('../index') | undefined;
  jest.isolateModules(() => {
    for (const file of leftOut) jest.doMock(file, () => ({}));
    twin = jest.requireActual<typeof import('../index')>('../index');
  });
  return twin!.amplitude;
}

it('starts without the left-out parts and sends a tracked event', async () => {
  expect(leftOut.length).toBeGreaterThan(0);
  // Jest has no native storage or network watch: the SDK says so and carries on in memory, online.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fetch = jest.fn(
    async (_url: string, _init: { body: string }) =>
      new Response(JSON.stringify({ code: 200, events_ingested: 1 }), { status: 200 }),
  );
  global.fetch = fetch as unknown as typeof global.fetch;
  const amplitude = phoneTwin();

  await amplitude.init('test-key');
  await amplitude.track('c_auth_started', { method: 'phone' });

  const sent = fetch.mock.calls.filter(([url]) => String(url).includes('amplitude.com/2/httpapi'));
  expect(sent).toHaveLength(1);
  const body = String(sent[0]![1].body);
  expect(body).toContain('"event_type":"c_auth_started"');
  expect(body).toContain('"method":"phone"');
});
