// The one format every render bench writes: rows of counted renders, each under a stable label that
// render-limits.json can hold a recorded ceiling for. Written into the folder named by BENCH_OUT_DIR.
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';

export interface RenderFigure {
  /** Stable name of what is counted: the key of its ceiling in render-limits.json. */
  label: string;
  /** Renders (or commits) counted, averaged per round. */
  count: number;
  /** What the count should be, for the reader of the table. */
  goal?: number;
}

/** Writes one bench file's figures as `<name>.json`; does nothing outside `npm run bench`. */
export function writeRenderFigures(name: string, figures: readonly RenderFigure[]): void {
  const dir = process.env.BENCH_OUT_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.json`), JSON.stringify(figures, null, 2));
}
