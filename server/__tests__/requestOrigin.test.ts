import http from 'node:http';
import type os from 'node:os';

import { requestOrigin } from '../http/requestOrigin';
import { DEMO_PHONE } from '../seed';
import { setUpStandIn, signIn } from './helpers';

const PUBLIC = 'http://localhost:8080';
const interfaces: ReturnType<typeof os.networkInterfaces> = {
  lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true, netmask: '255.0.0.0', mac: '', cidr: null }],
  eth0: [
    {
      address: '192.168.1.20',
      family: 'IPv4',
      internal: false,
      netmask: '255.255.255.0',
      mac: '',
      cidr: null,
    },
    {
      address: 'FD00::20',
      family: 'IPv6',
      internal: false,
      netmask: 'ffff::',
      mac: '',
      cidr: null,
      scopeid: 0,
    },
  ],
};

describe('the origin addresses are built under', () => {
  it.each([
    ['the public origin itself', 'localhost:8080', PUBLIC],
    ['a loopback address', '127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['another loopback address', '127.0.0.2:8080', 'http://127.0.0.2:8080'],
    ['the IPv6 loopback', '[::1]:8080', 'http://[::1]:8080'],
    ['a name in capitals', 'LocalHost:8080', PUBLIC],
    ['the LAN address', '192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['an IPv6 interface address', '[fd00::20]:8080', 'http://[fd00::20]:8080'],
    ['another machine', 'evil.example:8080', PUBLIC],
    ['another LAN address', '192.168.1.21:8080', PUBLIC],
    ['a name that only ends like a local one', 'evil.localhost.example:8080', PUBLIC],
    ['another port', '127.0.0.1:9090', PUBLIC],
    ['no port (80)', '127.0.0.1', PUBLIC],
    ['credentials or a path', 'user@127.0.0.1:8080', PUBLIC],
    ['a path', '127.0.0.1:8080/x', PUBLIC],
    ['no Host at all', undefined, PUBLIC],
    ['an empty Host', '', PUBLIC],
  ])('%s (%s)', (_, host, expected) => {
    expect(requestOrigin(host, 8080, PUBLIC, interfaces)).toBe(expected);
  });

  it('keeps a public origin of another scheme when the request names it', () => {
    expect(requestOrigin('tesmar.test:443', 443, 'https://tesmar.test', interfaces)).toBe(
      'https://tesmar.test',
    );
    expect(requestOrigin('127.0.0.1:80', 80, 'https://tesmar.test', interfaces)).toBe('http://127.0.0.1:80');
  });
});

describe('addresses in the service answers', () => {
  const standIn = setUpStandIn();

  function post(host: string, query: string, token: string): Promise<Record<string, unknown>> {
    const { port } = new URL(standIn.current.origin);
    return new Promise((resolve, reject) => {
      const request = http.request(
        {
          host: '127.0.0.1',
          port,
          path: '/graphql',
          method: 'POST',
          headers: { host, 'content-type': 'application/json', authorization: `Bearer ${token}` },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as never));
        },
      );
      request.on('error', reject);
      request.end(JSON.stringify({ query }));
    });
  }

  const QUERY = `mutation { url: BuyQuestions(paymentMethod: 9, paymentSystem: 4, currency: 5, amount: "1") }`;
  const FILES = `{ user: me { clientOrders { data { attachmentsWithName { path } } } } }`;

  it('follow the origin the app was opened at, and never a forged one', async () => {
    const token = await signIn(standIn.current, DEMO_PHONE);
    const { port } = new URL(standIn.current.origin);
    const filesOf = async (host: string) => {
      const answer = (await post(host, FILES, token)) as {
        data: { user: { clientOrders: { data: { attachmentsWithName: { path: string }[] }[] } } };
      };
      return answer.data.user.clientOrders.data.flatMap((order) =>
        order.attachmentsWithName.map((f) => f.path),
      );
    };
    const payOf = async (host: string) =>
      ((await post(host, QUERY, token)) as { data: { url: string } }).data.url;

    const here = `http://127.0.0.1:${port}`;
    expect(await payOf(`127.0.0.1:${port}`)).toMatch(new RegExp(`^${here}/pay/`));
    const files = await filesOf(`127.0.0.1:${port}`);
    expect(files.length).toBeGreaterThan(0);
    expect(files.every((path) => path.startsWith(`${here}/storage/`))).toBe(true);

    expect(await payOf(`evil.example:${port}`)).toMatch(new RegExp(`^${standIn.current.origin}/pay/`));
    expect((await filesOf('evil.example')).every((path) => path.startsWith(standIn.current.origin))).toBe(
      true,
    );
  });
});
