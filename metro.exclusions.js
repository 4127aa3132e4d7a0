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
  // The browser SDK under the phone one: the phone SDK takes its event builder, stack parser, fetch
  // transport, breadcrumbs and HTTP context from it, and starts on its own, never through the
  // browser's start-up. The browser's error, handler and session integrations are added only in a
  // browser; the others only when the app asks for them (failed requests, GraphQL, workers, feature
  // flags, spotlight, report dialogs, offline sending).
  /\/@sentry\/browser\/build\/npm\/(esm|cjs)\/prod\/(sdk|report-dialog|userfeedback|diagnose-sdk|feedbackAsync|feedbackSync)\.js$/,
  /\/@sentry\/browser\/build\/npm\/(esm|cjs)\/prod\/integrations\/(browserapierrors|globalhandlers|browsersession|httpclient|webWorker|reportingobserver|contextlines|graphqlClient|spotlight|featureFlags\/)/,
  /\/@sentry\/browser\/build\/npm\/(esm|cjs)\/prod\/(transports\/offline|utils\/lazyLoadIntegration|utils\/detectBrowserExtension)\.js$/,
];

// The analytics SDK: its core's video tracking and window messenger serve its browser SDK's
// autocapture; nothing in the React Native SDK reaches them but the core's index.
const ANALYTICS_UNUSED = [
  /\/@amplitude\/analytics-core\/lib\/(esm|cjs)\/(video-analytics\/|observers\/video|messenger\/)/,
];

// The animation library's layout animations and style processing for the browser: every call into
// them sits behind its own browser check.
const BROWSER_ONLY = [
  /\/react-native-reanimated\/src\/layoutReanimation\/web\//,
  /\/react-native-reanimated\/src\/common\/web\//,
];

// The animation library's preset layout animations and transitions: the app plays only the slide
// in and out from the top (the drop-down alert), which live in Slide.ts. Using another preset
// means taking its name out here first.
const LAYOUT_PRESETS_UNUSED = [
  /\/react-native-reanimated\/src\/layoutReanimation\/defaultAnimations\/(Bounce|Fade|Flip|Lightspeed|Pinwheel|Roll|Rotate|Stretch|Zoom)\.ts$/,
  /\/react-native-reanimated\/src\/layoutReanimation\/defaultTransitions\/(?!index\.ts$)/,
];

const LEFT_OUT_OF_PHONES = [
  ...CRASH_REPORTER_UNUSED,
  ...ANALYTICS_UNUSED,
  ...BROWSER_ONLY,
  ...LAYOUT_PRESETS_UNUSED,
];

/** Whether a phone bundle leaves the file at this resolved path out. */
function isLeftOutOfPhones(filePath) {
  const normalised = filePath.split('\\').join('/');
  return LEFT_OUT_OF_PHONES.some((pattern) => pattern.test(normalised));
}

module.exports = {
  CRASH_REPORTER_UNUSED,
  ANALYTICS_UNUSED,
  BROWSER_ONLY,
  LAYOUT_PRESETS_UNUSED,
  LEFT_OUT_OF_PHONES,
  isLeftOutOfPhones,
};
