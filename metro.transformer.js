// Expo's Babel transformer with one source edit before it: the browser Lottie player inlines a Web
// Worker build of itself as a large byte array (most of the module), both in its own package and in
// the React wrapper's browser build, which bundles the player. The app only uses the player on the
// main thread, so the browser build ships that array empty; a worker player, were one ever made,
// would fail to start instead of running stale code.
const upstream = require('@expo/metro-config/babel-transformer');

const LOTTIE_PLAYER =
  /[\\/]@lottiefiles[\\/](?:dotlottie-web[\\/]dist|dotlottie-react[\\/]dist[\\/]browser)[\\/]index\.js$/;
const INLINED_WORKER = /new Blob\(\[new Uint8Array\(\[[0-9,\s]+\]\)\]/g;

function withoutInlinedWorker(src) {
  return src.replace(INLINED_WORKER, 'new Blob([new Uint8Array([])]');
}

module.exports = {
  ...upstream,
  transform(props) {
    if (props.options.platform === 'web' && LOTTIE_PLAYER.test(props.filename)) {
      return upstream.transform({ ...props, src: withoutInlinedWorker(props.src) });
    }
    return upstream.transform(props);
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey ? upstream.getCacheKey(...args) : ''}:lottie-worker-stripped-2`;
  },
};

module.exports.withoutInlinedWorker = withoutInlinedWorker;
