/*
 * Builds the whole HTML document shared by the legal, sign-in and payment pages. Styles are
 * inline, so a page needs no stylesheet request; callers pick the look through class names such as
 * card, row and primary, and pass the returned string to sendHtml.
 */
import { escapeHtml } from '../http/util';

/** A plain phone-sized page in the service's colours. `body` is trusted markup built by the caller. */
export function page(title: string, body: string): string {
  // The two arguments are treated differently. The title is escaped here, so it must come raw, or
  // an ampersand would be escaped twice; the body goes in unchanged, so callers escape the values
  // they put into it.
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #202526; background: #fff; }
  main { max-width: 480px; margin: 0 auto; padding: 32px 20px; }
  h1 { font-size: 22px; margin: 0 0 8px; }
  p { font-size: 15px; line-height: 1.45; margin: 8px 0; }
  .muted { color: #6b7785; font-size: 13px; }
  .card { background: #F1F9FF; border-radius: 16px; padding: 16px 20px; margin: 20px 0; }
  .row { display: flex; justify-content: space-between; padding: 6px 0; font-size: 15px; }
  .row b { font-weight: 600; }
  label { display: block; font-size: 13px; color: #6b7785; margin: 16px 0 6px; }
  input { width: 100%; font-size: 16px; padding: 12px 14px; border: 1px solid #D5DFED; border-radius: 12px; }
  button { width: 100%; border: 0; border-radius: 39px; padding: 16px; font-size: 16px; font-weight: 600; cursor: pointer; margin-top: 16px; }
  .primary { background: #0066FF; color: #fff; }
  .secondary { background: transparent; color: #202526; }
  .brand { display: inline-block; font-weight: 800; letter-spacing: .5px; color: #0066FF; margin-bottom: 24px; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}
