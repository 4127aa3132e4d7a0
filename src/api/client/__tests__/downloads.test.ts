/*
 * Checks by table which download addresses may receive the token: scheme, host and port must match
 * a configured address, while the path is free.
 */
import { shouldSendToken } from '../downloads';

describe('shouldSendToken', () => {
  const own = ['https://api.tesmar.example/graphql', 'https://tesmar.example', 'http://localhost:8080'];
  // Port 443 equals the https default, so it matches. Text before an @ is user information, making
  // evil.example the real host there.
  it.each([
    ['https://api.tesmar.example/files/a.pdf', true],
    ['HTTPS://API.TESMAR.EXAMPLE/files/a.pdf', true],
    ['https://api.tesmar.example:443/files/a.pdf', true],
    ['https://tesmar.example/storage/a.pdf', true],
    ['http://localhost:8080/files/a.pdf', true],
    ['http://localhost:8081/files/a.pdf', false],
    ['https://cdn.other.example/a.pdf', false],
    ['https://api.tesmar.example@evil.example/a.pdf', false],
    ['https://api.tesmar.example.evil.example/a.pdf', false],
    ['http://api.tesmar.example/files/a.pdf', false],
    ['file:///data/a.pdf', false],
  ])('%s → %s', (address, expected) => {
    expect(shouldSendToken(address, own)).toBe(expected);
  });

  it('never sends it in clear across the network, even to a configured host', () => {
    // Plain http passes for localhost above, but not for another machine.
    expect(shouldSendToken('http://192.168.1.5:8080/a.pdf', ['http://192.168.1.5:8080'])).toBe(false);
  });
});
