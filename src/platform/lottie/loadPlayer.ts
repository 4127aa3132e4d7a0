// The browser player, fetched as a chunk of its own when first asked for. A module of its own so
// that tests can stand in for the fetch (Jest runs no dynamic imports). The light build is the SVG
// renderer alone, without expressions, which the app's drawings do not use.
export const loadPlayerModule = () => import('lottie-web/build/player/lottie_light');
