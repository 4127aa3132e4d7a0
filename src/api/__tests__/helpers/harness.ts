import { startEngine } from './engine';
import type { Engine } from './engine';
import { resetPlatform } from './platform';
import { Api } from '../../Api';

export interface Harness {
  engine: Engine;
  api: Api;
  /** Every line the client wrote to the error log in this test. */
  errorLog(): string[];
}

/** A fresh client against a fresh engine for every test; the engine is stopped afterwards. */
export function withEngine(): Harness {
  const harness = {} as Harness;
  let errorSpy: jest.SpyInstance;
  beforeEach(async () => {
    resetPlatform();
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    harness.errorLog = () => errorSpy.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
    harness.engine = await startEngine();
    harness.api = new Api({ apiBaseUrl: harness.engine.url, baseUrl: harness.engine.origin });
  });
  afterEach(async () => {
    expect(harness.engine.invalidRequests()).toEqual([]);
    await harness.engine.close();
    errorSpy.mockRestore();
  });
  return harness;
}

/** A user as `me` resolves it. */
export function meFixture(overrides: Record<string, unknown> = {}) {
  return {
    id: 'u-1',
    phone: '79990001122',
    name: 'Аня',
    email: null,
    createdAt: '2024-05-01T09:30:00.000Z',
    financeAccounts: [{ amount: 3 }],
    clientOrdersCount: 7,
    ...overrides,
  };
}
