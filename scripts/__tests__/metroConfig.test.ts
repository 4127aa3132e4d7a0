import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const galleryLoader = path.join(root, 'src', 'dev', 'LazyGalleryApp.tsx');
const entry = path.join(root, 'index.ts');

interface Case {
  origin: string;
  dev: boolean;
  moduleName: string;
  platform: string;
}

// Metro's config loads Expo's, which plain Node reads and Jest's module system does not: each case
// is resolved in a Node process of its own build environment.
function resolveAll(gallery: boolean, cases: Case[]): unknown[] {
  const script = `
    const resolve = require(${JSON.stringify(path.join(root, 'metro.config.js'))}).resolver.resolveRequest;
    const cases = ${JSON.stringify(cases)};
    const passedOn = () => ({ type: 'passed on' });
    console.log(JSON.stringify(cases.map(({ origin, dev, moduleName, platform }) =>
      resolve({ originModulePath: origin, dev, resolveRequest: passedOn }, moduleName, platform))));
  `;
  const env = { ...process.env, EXPO_PUBLIC_GALLERY: gallery ? '1' : '' };
  const output = execFileSync(process.execPath, ['-e', script], {
    cwd: root,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(output.trim().split('\n').pop()!) as unknown[];
}

const table: [string, boolean, Case, boolean][] = [
  [
    'a release bundle leaves the gallery out',
    false,
    { origin: galleryLoader, dev: false, moduleName: './GalleryApp', platform: 'web' },
    true,
  ],
  [
    'on phones too',
    false,
    { origin: galleryLoader, dev: false, moduleName: './GalleryApp', platform: 'android' },
    true,
  ],
  [
    "the gallery loader's other imports stay",
    false,
    { origin: galleryLoader, dev: false, moduleName: 'react', platform: 'web' },
    false,
  ],
  [
    'a module of that name elsewhere stays',
    false,
    { origin: entry, dev: false, moduleName: './GalleryApp', platform: 'web' },
    false,
  ],
  [
    'a development bundle keeps the gallery',
    false,
    { origin: galleryLoader, dev: true, moduleName: './GalleryApp', platform: 'web' },
    false,
  ],
  [
    'a gallery build keeps it',
    true,
    { origin: galleryLoader, dev: false, moduleName: './GalleryApp', platform: 'web' },
    false,
  ],
  [
    "phones leave out the crash reporter's replay",
    false,
    { origin: entry, dev: false, moduleName: '@sentry-internal/replay', platform: 'ios' },
    true,
  ],
  [
    'the browser keeps it',
    false,
    { origin: entry, dev: false, moduleName: '@sentry-internal/replay', platform: 'web' },
    false,
  ],
];

describe('module resolution of the Metro config', () => {
  const results = new Map<string, unknown>();

  beforeAll(() => {
    for (const gallery of [false, true]) {
      const rows = table.filter(([, withGallery]) => withGallery === gallery);
      const resolved = resolveAll(
        gallery,
        rows.map(([, , testCase]) => testCase),
      );
      rows.forEach(([name], index) => results.set(name, resolved[index]));
    }
  });

  it.each(table)('%s', (name, _gallery, _case, empty) => {
    expect(results.get(name)).toEqual(empty ? { type: 'empty' } : { type: 'passed on' });
  });
});

describe('transform options of the Metro config', () => {
  it('inlines requires in the browser build only', () => {
    const script = `
      const { getTransformOptions } = require(${JSON.stringify(path.join(root, 'metro.config.js'))}).transformer;
      Promise.all(['web', 'android', 'ios'].map((platform) =>
        getTransformOptions([], { platform, dev: false, hot: false }, async () => []),
      )).then((all) => console.log(JSON.stringify(all.map(({ transform }) => transform))));
    `;
    const output = execFileSync(process.execPath, ['-e', script], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const [web, android, ios] = JSON.parse(output.trim().split('\n').pop()!) as Record<string, unknown>[];
    expect(web).toMatchObject({ inlineRequires: true, experimentalImportSupport: true });
    expect(android).toMatchObject({ inlineRequires: false, experimentalImportSupport: true });
    expect(ios).toMatchObject({ inlineRequires: false });
  });
});
