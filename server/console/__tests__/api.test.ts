import { startStandIn, type StandIn } from '../../standIn';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, dataDir: null, seed: false });
});
afterAll(() => standIn.close());

async function post(route: string, body: unknown) {
  const response = await fetch(`${standIn.origin}/console/api${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    body: (await response.json()) as { error?: string; user?: { id: number } },
  };
}

describe('console balance', () => {
  it.each([
    [1.5, 400],
    [-1, 400],
    [999_999, 400],
    ['3', 400],
    [0, 200],
    [100_000, 200],
  ])('%j answers %i, refusals in Russian with the real range', async (balance, status) => {
    const { body: session } = await post('/sessions', { phone: '79960000001' });
    const answer = await post(`/users/${session.user!.id}/balance`, { balance });
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body.error).toBe('Баланс: целое число от 0 до 100 000');
  });

  it('names what is missing in Russian', async () => {
    expect((await post('/sessions', {})).body.error).toBe('Не заполнено поле «phone»');
  });
});
