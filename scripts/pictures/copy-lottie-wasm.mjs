// Copies the browser Lottie player's engine into public/, from which the web build serves it.
// Run again after upgrading @lottiefiles/dotlottie-react: the engine must match its player.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(join(root, 'package.json'));
const player = dirname(require.resolve('@lottiefiles/dotlottie-web'));
const target = join(root, 'public', 'lottie');

mkdirSync(target, { recursive: true });
copyFileSync(join(player, 'dotlottie-player.wasm'), join(target, 'dotlottie-player.wasm'));
console.log('copied dotlottie-player.wasm to public/lottie');
