// Expo's Babel transformer with one edit: phone release bundles build the crash reporter with its
// documented `__SENTRY_DEBUG__` flag off. Its debug logging only ever prints with the SDK's `debug`
// option, which the app does not set. Each Sentry package reads the flag once into a DEBUG_BUILD
// constant that its other files import; Metro transforms one file at a time, so those imports become
// `false` here too, and the minifier then drops the logging branches.
const upstream = require('@expo/metro-config/babel-transformer');

const SENTRY_PACKAGE = /(^|[\\/])node_modules[\\/]@sentry(-internal)?[\\/]/;
const DEBUG_BUILD_MODULE = /(^|\/)debug-build(\.js)?$/;

/** Babel plugin: Sentry's debug flag and the DEBUG_BUILD constants read from it become `false`. */
function sentryDebugOff({ types: t }) {
  return {
    name: 'sentry-debug-off',
    visitor: {
      Identifier(path) {
        if (
          path.node.name === '__SENTRY_DEBUG__' &&
          path.isReferencedIdentifier() &&
          !path.scope.hasBinding('__SENTRY_DEBUG__')
        ) {
          path.replaceWith(t.booleanLiteral(false));
        }
      },
      ImportDeclaration(path) {
        if (!DEBUG_BUILD_MODULE.test(path.node.source.value)) return;
        for (const specifier of path.get('specifiers')) {
          if (!specifier.isImportSpecifier() || specifier.node.imported.name !== 'DEBUG_BUILD') continue;
          const binding = path.scope.getBinding(specifier.node.local.name);
          for (const reference of binding?.referencePaths ?? []) {
            reference.replaceWith(t.booleanLiteral(false));
          }
          specifier.remove();
        }
      },
    },
  };
}

module.exports = {
  ...upstream,
  transform(props) {
    const { platform, dev } = props.options;
    if (platform !== 'web' && !dev && SENTRY_PACKAGE.test(props.filename)) {
      return upstream.transform({ ...props, plugins: [...(props.plugins ?? []), sentryDebugOff] });
    }
    return upstream.transform(props);
  },
  getCacheKey(...args) {
    const key = upstream.getCacheKey ? upstream.getCacheKey(...args) : '';
    return `${key}:sentry-debug-off-1`;
  },
};

module.exports.sentryDebugOff = sentryDebugOff;
