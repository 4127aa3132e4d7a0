import { consolePost, setUpStandIn } from './helpers';

const standIn = setUpStandIn();
const published = async () =>
  (await fetch(`${standIn.current.origin}/storage/remote-config.json`)).json() as Promise<
    Record<string, unknown>
  >;

describe('remote switches', () => {
  it('publishes only what the service set, and a null gives the default back', async () => {
    expect(await published()).toEqual({});

    const on = await consolePost(standIn.current, '/remote-config', { isTechWorksEnabled: true });
    expect(on).toEqual({ status: 200, body: { isTechWorksEnabled: true } });
    expect(await published()).toEqual({ isTechWorksEnabled: true });

    await consolePost(standIn.current, '/remote-config', { isTechWorksEnabled: null });
    expect(await published()).toEqual({});
  });

  it.each([
    ['an unknown key', { somethingElse: true }],
    ['a value of the wrong kind', { isTechWorksEnabled: 'yes' }],
    ['a bad entry beside a good one', { privacyPolice: 'https://tesmar.example/p.pdf', onboardingId: '2' }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const answer = await consolePost(standIn.current, '/remote-config', body);
    expect(answer.status).toBe(400);
    expect(await published()).toEqual({});
  });
});
