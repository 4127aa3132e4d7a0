import fs from 'node:fs';

/** How one hostile or faulty case ended. */
export interface Outcome {
  /** Refused with a status and a message that name the fault (or, for a fault, handled as designed). */
  clearError: boolean;
  /** Stored data differed afterwards where it must not have. */
  dataChanged: boolean;
  /** A 5xx that is not a designed answer, no answer at all, or a service that stopped answering. */
  crashed: boolean;
}

/** Appends one case to the run's tally file; the runner sums and prints them. Outside the runner: nothing. */
export function record(group: string, name: string, outcome: Outcome): void {
  const file = process.env.RELIABILITY_TALLY;
  if (file) fs.appendFileSync(file, JSON.stringify({ group, name, ...outcome }) + '\n');
}

/** One measured figure and the limit it must stay under; the runner prints them as a table of their own. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The value must stay below this; absent for a figure shown only for comparison. */
  limit?: number;
}

export function recordFigure(group: string, figure: Figure): void {
  const file = process.env.RELIABILITY_TALLY;
  if (file) fs.appendFileSync(file, JSON.stringify({ group, figure }) + '\n');
}
