// The analytics SDK, fetched as a chunk of its own when first asked for. A module of its own so
// that tests can stand in for the fetch (Jest runs no dynamic imports).
export const loadSdk = () => import('@amplitude/analytics-react-native');
