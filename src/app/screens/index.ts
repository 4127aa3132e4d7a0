// The screens that stand outside navigation: start-up, no connection, maintenance.
export { NetworkProblemScreen } from './NetworkProblemScreen';
export { SplashScreen } from './SplashScreen';
export { StartupLoadingScreen } from './StartupLoadingScreen';
export { StubPage } from './StubPage';
