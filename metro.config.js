// Metro for Expo, with seven additions.
// 1. The transform cache is keyed on the app's resolved config and the EXPO_PUBLIC_ variables. Both
//    are written into the bundle while files are transformed (the config with the build keys in
//    extra.env), and Metro's cache knows nothing of environment variables, so without this a build
//    with other keys would ship the previous build's keys.
// 2. Phone bundles leave out the browser-only parts of the crash reporter (session replay, its
//    canvas recorder and the feedback widget): the phone SDK reaches them only when it runs in a
//    browser.
// 3. Phone bundles also leave out the files of metro.exclusions.js: parts of the crash reporter the
//    app never turns on, its server integrations, and the animation library's browser-only code.
// 4. A transform (metro.transformer.js): phone release bundles ship without the crash reporter's
//    debug logging.
// 5. Release bundles leave the toolkit gallery out (it opens only in development and in builds with
//    EXPO_PUBLIC_GALLERY=1). Left in as a chunk never fetched, it would still cost the browser's
//    start: what it shares with the later screens' chunk would go to the common chunk, loaded at once.
// 6. The browser build requires modules where they are first used (inline requires).
// 7. Tree shaking keeps the modules of metro.kept.js, which do something as they load.
const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { isLeftOutOfPhones } = require('./metro.exclusions');
const { isKeptWhenShaking } = require('./metro.kept');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const publicVariables = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
const configHash = crypto
  .createHash('sha256')
  .update(JSON.stringify([exp, publicVariables]))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = [config.cacheVersion, configHash].filter(Boolean).join(':');

const BROWSER_ONLY_ON_PHONES = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);

const withGallery = process.env.EXPO_PUBLIC_GALLERY === '1';
const GALLERY_LOADER = path.join(__dirname, 'src', 'dev', 'LazyGalleryApp.tsx');
const isGallery = (context, moduleName) =>
  moduleName === './GalleryApp' && context.originModulePath === GALLERY_LOADER;

const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && BROWSER_ONLY_ON_PHONES.has(moduleName)) return { type: 'empty' };
  if (!context.dev && !withGallery && isGallery(context, moduleName)) return { type: 'empty' };
  const resolved = (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' && resolved.type === 'sourceFile' && isLeftOutOfPhones(resolved.filePath)) {
    return { type: 'empty' };
  }
  return resolved;
};

config.transformer.babelTransformerPath = require.resolve('./metro.transformer.js');

// Tree shaking drops a module whose exports nothing uses when its package does not say it has side
// effects; the modules of metro.kept.js do something as they load, so on phones they count as
// having them.
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign((entryPoint, preModules, graph, options) => {
  if (graph.transformOptions?.platform !== 'web') {
    for (const module of graph.dependencies.values()) {
      if (isKeptWhenShaking(module.path)) module.sideEffects = true;
    }
  }
  return expoSerializer(entryPoint, preModules, graph, options);
}, expoSerializer);

// The browser evaluates a module when it is first used, not all of them before the first screen.
// The phones keep Expo's default, which their bundles are tested with.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const upstream = await upstreamTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...upstream,
    transform: { ...upstream.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
