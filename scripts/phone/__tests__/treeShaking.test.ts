import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadEffects } from '../loadEffects';
import { droppedSources, inspectDropped } from '../treeShaking';

const whats = (code: string, file = 'module.js') => loadEffects(code, file).map(({ what }) => what);

describe('what a module does at load', () => {
  it.each([
    [
      'registers a native component',
      "import codegenNativeComponent from 'react-native/Libraries/Utilities/codegenNativeComponent';\nexport default codegenNativeComponent('RNSwitch');",
      ['calls codegenNativeComponent'],
    ],
    [
      'registers the app',
      "import { AppRegistry } from 'react-native';\nAppRegistry.registerComponent('main', () => App);",
      ['calls AppRegistry.registerComponent'],
    ],
    [
      'looks a native module up',
      "import * as TurboModuleRegistry from '../TurboModuleRegistry';\nexport default TurboModuleRegistry.get('KeyboardObserver');",
      ['looks up a native module (TurboModuleRegistry.get)'],
    ],
    ['sets a global', 'global.__tesmarReady = true;', ['sets a global (global)']],
    ['sets a global through window', 'window.fetch = wrappedFetch;', ['sets a global (window)']],
    [
      'patches an imported module',
      "import { Text } from 'react-native';\nText.defaultProps = { allowFontScaling: false };",
      ['patches Text'],
    ],
    [
      'patches a required module',
      "const RN = require('react-native');\nObject.defineProperty(RN, 'Alert', { get: () => alert });",
      ['patches RN (Object.defineProperty)'],
    ],
    [
      "runs an SDK's set-up",
      "import { ensureNativeModulesAreInstalled } from './ensureNativeModulesAreInstalled';\nensureNativeModulesAreInstalled();",
      ['calls ensureNativeModulesAreInstalled at load'],
    ],
    [
      'runs the body of a function called at once',
      '(function () { globalThis.ready = true; })();',
      ['sets a global (globalThis)'],
    ],
    ['starts a timer', 'export const timer = setInterval(flush, 1000);', ['calls setInterval']],
    [
      'runs a static field of a class',
      "import { Registry } from './registry';\nexport class Cell { static id = Registry.register('cell'); }",
      ['calls Registry.register'],
    ],
  ])('%s', (_name, code, expected) => {
    expect(whats(code)).toEqual(expected);
  });

  it.each([
    [
      'declares functions and classes that wait for a call',
      "import { AppRegistry } from 'react-native';\nexport function start() { AppRegistry.registerComponent('main', () => App); global.x = 1; }\nexport class A { go() { setInterval(tick, 1); } }",
    ],
    [
      'builds its own values',
      "import { StyleSheet } from 'react-native';\nconst styles = StyleSheet.create({ a: { flex: 1 } });\nconst table = new Map();\nexport const ID = Symbol.for('id');\nfunction Cell() {}\nCell.displayName = 'Cell';",
    ],
    [
      'exports the CommonJS way',
      "'use strict';\nObject.defineProperty(exports, '__esModule', { value: true });\nexports.x = 1;\nmodule.exports.y = 2;\nvar _dep = _interopRequireDefault(require('./dep'));",
    ],
    [
      'holds only types',
      'export type Options = { a: number };\nexport interface Shape { b: string }\nexport enum Kind { A, B }',
    ],
  ])('nothing when it %s', (_name, code) => {
    expect(whats(code, 'module.ts')).toEqual([]);
  });

  it('reads Flow and TypeScript with JSX', () => {
    expect(
      whats('// @flow\nconst a: number = 1;\nexport default (<View />: React.Node);', 'View.js'),
    ).toEqual([]);
    expect(whats('const a = <View style={s} />;\nexport default a as unknown;', 'View.tsx')).toEqual([]);
  });
});

describe('dropped modules', () => {
  const plain = new Map([
    ['(unmapped)', 40],
    ['/node_modules/lib/used.js', 300],
    ['/node_modules/lib/unused.js', 120],
    ['/node_modules/lib/spec/NativeThing.js', 80],
    ['/assets/logo.png', 30],
  ]);
  const shaken = new Map([
    ['(unmapped)', 35],
    ['/node_modules/lib/used.js', 200],
  ]);

  it('are the sources only the bundle without tree shaking has, largest first', () => {
    expect(droppedSources(plain, shaken)).toEqual([
      { source: '/node_modules/lib/unused.js', bytes: 120 },
      { source: '/node_modules/lib/spec/NativeThing.js', bytes: 80 },
      { source: '/assets/logo.png', bytes: 30 },
    ]);
  });

  it('are read from their files for what they do at load', () => {
    const root = mkdtempSync(join(tmpdir(), 'shaking-'));
    try {
      mkdirSync(join(root, 'node_modules/lib/spec'), { recursive: true });
      writeFileSync(join(root, 'node_modules/lib/unused.js'), 'export const unused = 1;');
      writeFileSync(
        join(root, 'node_modules/lib/spec/NativeThing.js'),
        "import * as TurboModuleRegistry from 'react-native/Libraries/TurboModule/TurboModuleRegistry';\nexport default TurboModuleRegistry.getEnforcing('Thing');",
      );
      const inspected = inspectDropped(droppedSources(plain, shaken), root);
      expect(inspected.map(({ source, effects }) => [source, effects.map(({ what }) => what)])).toEqual([
        ['/node_modules/lib/unused.js', []],
        [
          '/node_modules/lib/spec/NativeThing.js',
          ['looks up a native module (TurboModuleRegistry.getEnforcing)'],
        ],
        ['/assets/logo.png', []],
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
