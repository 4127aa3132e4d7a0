// Files that Android and iOS bundles leave out, by the path they resolve to. Each one is reached
// only through an SDK's index or behind a browser check, and nothing the app turns on calls it; an
// excluded file resolves to an empty module. Paths cover the ES-module and the CommonJS builds:
// Metro takes the former, Jest the latter, and the crash-reporting tests load the SDK without them.

// The crash reporter: the app starts it with a DSN and an environment and sends exceptions. It
// never turns on tracing, profiling, the feedback widget or the router and Redux helpers, and the
// server integrations (AI clients, Supabase, MCP, tRPC, server runtimes) have no use in a phone.
// Turning on one of those features means taking its line out here first.
const CRASH_REPORTER_UNUSED = [
  /\/@sentry\/react-native\/dist\/js\/(feedback|profiling)\//,
  /\/@sentry\/browser\/build\/npm\/(esm|cjs)\/prod\/(profiling|tracing)\//,
  /\/@sentry-internal\/browser-utils\/build\/(esm|cjs)\/metrics\//,
  /\/@sentry\/react\/build\/(esm|cjs)\/(reactrouter|tanstackrouter|redux)/,
  /\/@sentry\/core\/build\/(esm|cjs)\/tracing\/(ai|openai|anthropic-ai|google-genai|langchain|langgraph|vercel-ai)\//,
  /\/@sentry\/core\/build\/(esm|cjs)\/integrations\/(supabase|mcp-server\/|zoderrors|consola|requestdata)/,
  /\/@sentry\/core\/build\/(esm|cjs)\/(trpc|server-runtime-client)\.js$/,
  /\/@sentry\/core\/build\/(esm|cjs)\/utils\/(ai\/|node-stack-trace|flushIfServerless|vercelWaitUntil)/,
];

// The analytics SDK: its core's video tracking and window messenger serve its browser SDK's
// autocapture; nothing in the React Native SDK reaches them but the core's index.
const ANALYTICS_UNUSED = [
  /\/@amplitude\/analytics-core\/lib\/(esm|cjs)\/(video-analytics\/|observers\/video|messenger\/)/,
];

// The animation library's layout animations for the browser: every call into them sits behind its
// own browser check.
const BROWSER_ONLY = [/\/react-native-reanimated\/src\/layoutReanimation\/web\//];

const LEFT_OUT_OF_PHONES = [...CRASH_REPORTER_UNUSED, ...ANALYTICS_UNUSED, ...BROWSER_ONLY];

/** Whether a phone bundle leaves the file at this resolved path out. */
function isLeftOutOfPhones(filePath) {
  const normalised = filePath.split('\\').join('/');
  return LEFT_OUT_OF_PHONES.some((pattern) => pattern.test(normalised));
}

module.exports = {
  CRASH_REPORTER_UNUSED,
  ANALYTICS_UNUSED,
  BROWSER_ONLY,
  LEFT_OUT_OF_PHONES,
  isLeftOutOfPhones,
};
