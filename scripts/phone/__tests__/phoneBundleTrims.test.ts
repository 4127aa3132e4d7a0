import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

const root = path.resolve(__dirname, '../../..');
const modules = path.join(root, 'node_modules');

const { LEFT_OUT_OF_PHONES } = require(path.join(root, 'metro.exclusions.js')) as {
  LEFT_OUT_OF_PHONES: RegExp[];
};

jest.mock('@expo/metro-config/babel-transformer', () => ({ transform: jest.fn(() => ({ ast: null })) }));
const transformer = require(path.join(root, 'metro.transformer.js')) as {
  transform(props: object): unknown;
  sentryDebugOff: object;
};
const upstream = jest.requireMock<{ transform: jest.Mock }>('@expo/metro-config/babel-transformer');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(full);
    return full.endsWith('.js') || full.endsWith('.ts') || full.endsWith('.tsx') ? [full] : [];
  });
}

describe('files left out of phone bundles', () => {
  const installed = ['@sentry', '@sentry-internal', '@amplitude', 'react-native-reanimated/src'].flatMap(
    (dir) => filesUnder(path.join(modules, dir)),
  );

  // A pattern matching nothing after an SDK update would quietly bring the files back.
  it.each(LEFT_OUT_OF_PHONES.map((pattern) => [String(pattern), pattern]))(
    '%s still names installed files',
    (_name, pattern) => {
      expect(installed.some((file) => pattern.test(file))).toBe(true);
    },
  );

  // Metro's config loads Expo's, which only plain Node reads: resolved in a Node process.
  it('resolve to an empty module on phones only', () => {
    const feedback = path.join(modules, '@sentry/react-native/dist/js/feedback/FeedbackWidget.js');
    const client = path.join(modules, '@sentry/core/build/esm/client.js');
    const cases = [
      [feedback, 'android'],
      [feedback, 'ios'],
      [feedback, 'web'],
      [client, 'android'],
    ];
    const script = `
      const resolve = require(${JSON.stringify(path.join(root, 'metro.config.js'))}).resolver.resolveRequest;
      const cases = ${JSON.stringify(cases)};
      console.log(JSON.stringify(cases.map(([filePath, platform]) => resolve(
        { originModulePath: ${JSON.stringify(path.join(root, 'index.ts'))}, dev: false,
          resolveRequest: () => ({ type: 'sourceFile', filePath }) },
        'some-module', platform).type)));
    `;
    const output = execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' });
    expect(JSON.parse(output.trim().split('\n').pop()!)).toEqual([
      'empty',
      'empty',
      'sourceFile',
      'sourceFile',
    ]);
  });
});

describe('files tree shaking keeps or may drop', () => {
  const { KEPT_WHEN_SHAKING, DROPPED_ON_PURPOSE } = require(path.join(root, 'metro.kept.js')) as {
    KEPT_WHEN_SHAKING: RegExp[];
    DROPPED_ON_PURPOSE: { pattern: RegExp }[];
  };
  const installed = [
    'react-native',
    'expo-modules-core/src',
    'react-native-safe-area-context/src',
    'react-native-keyboard-controller/src',
    '@react-native-google-signin/google-signin/lib',
  ].flatMap((dir) => filesUnder(path.join(modules, dir)));
  const patterns = [...KEPT_WHEN_SHAKING, ...DROPPED_ON_PURPOSE.map(({ pattern }) => pattern)];

  it.each(patterns.map((pattern) => [String(pattern), pattern]))(
    '%s still names installed files',
    (_name, pattern) => {
      expect(installed.some((file) => pattern.test(file))).toBe(true);
    },
  );

  // A module counts as having side effects, which tree shaking never drops, on phones only.
  it('count as having side effects in phone bundles', () => {
    const kept = path.join(
      modules,
      'react-native/src/private/specs_DEPRECATED/modules/NativeLinkingManager.js',
    );
    const other = path.join(modules, 'react-native/Libraries/Linking/Linking.js');
    const script = `
      const serializer = require(${JSON.stringify(path.join(root, 'metro.config.js'))}).serializer.customSerializer;
      const graphFor = (platform) => ({
        transformOptions: { platform },
        dependencies: new Map([${JSON.stringify(kept)}, ${JSON.stringify(other)}].map((p) => [p, { path: p }])),
      });
      const marks = [];
      for (const platform of ['android', 'ios', 'web']) {
        const graph = graphFor(platform);
        serializer('index.js', [], graph, {}).catch(() => {});
        marks.push([...graph.dependencies.values()].map((m) => m.sideEffects ?? null));
      }
      console.log(JSON.stringify(marks));
    `;
    const output = execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' });
    expect(JSON.parse(output.trim().split('\n').pop()!)).toEqual([
      [true, null],
      [true, null],
      [null, null],
    ]);
  });
});

describe("the crash reporter's debug flag", () => {
  it('turns the flag and the constants read from it into false', () => {
    const source = [
      "import { DEBUG_BUILD } from './debug-build.js';",
      "import { other } from './other.js';",
      "export const FLAG = typeof __SENTRY_DEBUG__ === 'undefined' || __SENTRY_DEBUG__;",
      "export function send() { DEBUG_BUILD && console.log('sending'); return other; }",
    ].join('\n');
    const code = transformSync(source, {
      plugins: [transformer.sentryDebugOff],
      babelrc: false,
      configFile: false,
    })!.code!;
    expect(code).not.toMatch(/DEBUG_BUILD|__SENTRY_DEBUG__/);
    expect(code).toContain("typeof false === 'undefined' || false");
    expect(code).toContain("false && console.log('sending')");
    expect(code).toContain("import { other } from './other.js'");
  });

  const sentryFile = 'node_modules/@sentry/core/build/esm/client.js';
  it.each([
    ['off in an Android release bundle', sentryFile, 'android', false, true],
    ['off in an iOS release bundle', sentryFile, 'ios', false, true],
    ['kept in a development bundle', sentryFile, 'android', true, false],
    ['kept in the browser build', sentryFile, 'web', false, false],
    ['no concern of other packages', 'node_modules/react-native/index.js', 'android', false, false],
  ])('is %s', (_name, filename, platform, dev, applied) => {
    upstream.transform.mockClear();
    transformer.transform({ filename, src: '', options: { platform, dev }, plugins: [] });
    const { plugins } = upstream.transform.mock.calls[0]![0] as { plugins: unknown[] };
    expect(plugins.includes(transformer.sentryDebugOff)).toBe(applied);
  });
});
