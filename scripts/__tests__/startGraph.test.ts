import path from 'node:path';

import { startPackages } from '../startGraph';

const root = path.resolve(__dirname, '..', '..');

// The browser's first screens go without the animation engine, the gesture system and the bottom
// sheet: they come with the later screens' chunk. One eager import of a barrel that re-exports a
// sheet or a menu brings ~140 KiB (gzip) back into the start.
const LATER_ONLY =
  /^(react-native-reanimated|react-native-worklets|react-native-gesture-handler|@gorhom\/bottom-sheet)(\/|$)/;

describe('the start bundle of the browser build', () => {
  it('takes none of the later screens’ libraries', () => {
    const brought = [...startPackages(root, 'index.ts')]
      .filter(([name]) => LATER_ONLY.test(name))
      .map(([name, chain]) => `${name} <- ${chain.join(' <- ')}`);
    expect(brought).toEqual([]);
  });
});
