import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

type Case = [name: string, file: string, source: string];

// ESLint loads its config with a dynamic import, which Jest's module system does not offer: the cases
// are linted in a Node process of their own, as `npm run lint` would lint a file at each path.
function refusalsOf(cases: readonly Case[]): string[][] {
  const script = `
    const { ESLint } = require('eslint');
    const path = require('node:path');
    const cases = ${JSON.stringify(cases)};
    const eslint = new ESLint({
      cwd: ${JSON.stringify(root)},
      ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
    });
    Promise.all(cases.map(async ([, file, source]) => {
      const [result] = await eslint.lintText(source + '\\nexport {};\\n', { filePath: path.join(${JSON.stringify(root)}, file) });
      return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
    })).then((all) => console.log(JSON.stringify(all)));
  `;
  const output = execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' });
  return JSON.parse(output.trim().split('\n').pop()!) as string[][];
}

const refused: Case[] = [
  [
    'another flow by its alias',
    'src/screens/question/Any.ts',
    "import { x } from '@/screens/account/phoneRow';",
  ],
  [
    'another flow by a relative path',
    'src/screens/question/Any.ts',
    "import { x } from '../order/paymentAmounts';",
  ],
  ["another flow's barrel", 'src/screens/auth/Any.tsx', "import { x } from '@/screens/order';"],
  ['the screens room as a whole', 'src/screens/order/Any.ts', "import { x } from '@/screens';"],
  ['a flow from screens/shared', 'src/screens/shared/Any.ts', "import { x } from '@/screens/question';"],
  ['the navigators from a flow', 'src/screens/account/Any.ts', "import { x } from '@/navigation/RootStack';"],
];
const allowed: Case[] = [
  ['its own modules', 'src/screens/question/Any.ts', "import { x } from './requestDone';"],
  [
    'its own modules by the alias',
    'src/screens/question/Any.ts',
    "import { x } from '@/screens/question/requestDone';",
  ],
  ['screens/shared', 'src/screens/order/Any.tsx', "import { x } from '@/screens/shared';"],
  [
    'screens/shared by a relative path',
    'src/screens/order/Any.tsx',
    "import { x } from '../shared/useOpenHelpDocument';",
  ],
  [
    'the route table and openOnce',
    'src/screens/order/Any.ts',
    "import { x } from '@/navigation/routes';\nimport { y } from '@/navigation/openOnce';",
  ],
  [
    'the store and lib',
    'src/screens/account/Any.ts',
    "import { x } from '@/state';\nimport { y } from '@/lib/errorMessage';",
  ],
];

describe('the rooms of src/screens', () => {
  const results = refusalsOf([...refused, ...allowed]);

  it.each(refused.map((entry, at) => [...entry, at] as const))('refuses %s', (_, _file, _source, at) => {
    expect(results[at]).toHaveLength(1);
  });

  it.each(allowed.map((entry, at) => [...entry, refused.length + at] as const))(
    'allows %s',
    (_, _file, _source, at) => {
      expect(results[at]).toEqual([]);
    },
  );
});
