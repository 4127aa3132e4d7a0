export const TYPING_REPORT_MS = 3000;
export const TYPING_REPORT_END_MS = 4000;

/**
 * Reports what is being typed every 3 s while the student keeps typing, until 4 s after the last
 * change. `change` is called with the text on showing and after each edit; `stop` ends it at once.
 */
export function createTypingReport(report: (text: string) => void) {
  let text = '';
  let interval: ReturnType<typeof setInterval> | undefined;
  let ending: ReturnType<typeof setTimeout> | undefined;

  const stop = () => {
    clearInterval(interval);
    clearTimeout(ending);
    interval = undefined;
    ending = undefined;
  };

  const change = (next: string) => {
    text = next;
    if (text !== '' && interval === undefined) interval = setInterval(() => report(text), TYPING_REPORT_MS);
    clearTimeout(ending);
    ending = setTimeout(() => {
      clearInterval(interval);
      interval = undefined;
    }, TYPING_REPORT_END_MS);
  };

  return { change, stop };
}
