import type { ExpertAnswer, QuestionDetails } from '@/api';
import { pluralHours, pluralMinutes, pluralSeconds } from '@/state';

type Timing = Pick<QuestionDetails, 'startedAt' | 'finishedAt'> | undefined;

function elapsedMs(details: Timing): number | undefined {
  if (!details?.startedAt || !details.finishedAt) return undefined;
  const ms = Date.parse(details.finishedAt) - Date.parse(details.startedAt);
  return Number.isNaN(ms) ? undefined : ms;
}

/** Whole minutes the expert took; 0 while unknown. */
export function answerMinutes(details: Timing): number {
  const ms = elapsedMs(details);
  return ms === undefined ? 0 : Math.trunc(ms / 60_000);
}

/** "Эксперт ответил за" …: seconds up to 2 whole minutes, minutes below 2 hours, then hours. */
export function answerDuration(details: Timing): string {
  const ms = elapsedMs(details);
  let text = '';
  if (ms !== undefined) {
    const minutes = Math.trunc(ms / 60_000);
    if (minutes <= 2) text = pluralSeconds(Math.trunc(ms / 1000));
    else if (minutes < 120) text = pluralMinutes(minutes);
    else text = pluralHours(Math.trunc(ms / 3_600_000));
  }
  return `${text} \u231B\uFE0F`;
}

/** The answer shown: the one with the largest numeric id. */
export function latestAnswer(answers: readonly ExpertAnswer[] | undefined): ExpertAnswer | undefined {
  let latest: ExpertAnswer | undefined;
  for (const answer of answers ?? []) {
    if (!latest || Number.parseInt(answer.id, 10) > Number.parseInt(latest.id, 10)) latest = answer;
  }
  return latest;
}
