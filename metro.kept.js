// What tree shaking may drop from the phone bundles. `npm run test:phone` (scripts/phone/treeShaking.ts)
// exports each bundle with and without it and fails when a module it drops does something at load
// (registers a component, sets a global, patches a module, runs an SDK's set-up). Such a module
// either goes into KEPT_WHEN_SHAKING, or into DROPPED_ON_PURPOSE with the reason nothing the app
// runs on that platform needs it.

// Counted as having side effects on phones (metro.config.js): tree shaking keeps them where an
// unused import is all that would drop them. Native component and module specs register a view
// config or look a native module up (which starts it) as they load.
const KEPT_WHEN_SHAKING = [
  /NativeComponent\.[jt]sx?$/,
  /\/specs(_DEPRECATED)?\/(modules\/)?Native\w+\.[jt]sx?$/,
  /\/react-native\/src\/private\/devsupport\/devmenu\/specs\//,
  /\/react-native\/Libraries\/Pressability\/HoverState\.js$/,
];

// Dropped although they do something at load, because what they do serves nothing the app runs:
// the code that would use them is behind the other platform's check, or is a component the app
// never draws. `platforms` names the bundles each may be dropped from.
const DROPPED_ON_PURPOSE = [
  {
    pattern:
      /\/react-native\/src\/private\/specs_DEPRECATED\/(components\/(SwitchNativeComponent|RCTInputAccessoryViewNativeComponent)|modules\/(NativeAccessibilityManager|NativeKeyboardObserver))\.js$/,
    platforms: ['android'],
    reason:
      "iOS's switch, input accessory view, accessibility manager and keyboard observer: React Native reaches them only behind Platform.OS === 'ios'",
  },
  {
    pattern:
      /\/react-native\/src\/private\/specs_DEPRECATED\/(components\/(AndroidSwitchNativeComponent|AndroidSwipeRefreshLayoutNativeComponent)|modules\/NativeAccessibilityInfo)\.js$/,
    platforms: ['ios'],
    reason:
      "Android's switch, pull-to-refresh layout and accessibility info: React Native reaches them only behind Platform.OS === 'android'",
  },
  {
    pattern:
      /\/(@react-native-google-signin\/google-signin\/lib\/module\/spec\/SignInButtonNativeComponent|react-native-keyboard-controller\/src\/specs\/Keyboard(GestureArea|BackgroundView)NativeComponent|react-native-safe-area-context\/src\/specs\/NativeSafeAreaView)\.ts$/,
    platforms: ['android', 'ios'],
    reason:
      "views the app never draws (Google's sign-in button, the keyboard's gesture area and background view, the libraries' SafeAreaView): registering their view config is all that loading them does",
  },
  {
    pattern: /\/expo-modules-core\/src\/(EventEmitter|NativeModule|SharedObject|SharedRef)\.ts$/,
    platforms: ['android', 'ios'],
    reason:
      'each makes sure the native module bindings are installed, which requireNativeModule does again before any Expo module is used',
  },
];

const normalised = (filePath) => filePath.split('\\').join('/');

/** Whether tree shaking keeps the file at this resolved path. */
function isKeptWhenShaking(filePath) {
  return KEPT_WHEN_SHAKING.some((pattern) => pattern.test(normalised(filePath)));
}

/** Why the bundle of `platform` may go without the file, if it may. */
function droppedOnPurpose(filePath, platform) {
  const entry = DROPPED_ON_PURPOSE.find(
    ({ pattern, platforms }) => platforms.includes(platform) && pattern.test(normalised(filePath)),
  );
  return entry?.reason;
}

module.exports = { KEPT_WHEN_SHAKING, DROPPED_ON_PURPOSE, isKeptWhenShaking, droppedOnPurpose };
