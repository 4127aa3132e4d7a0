// The phones' gesture system starts before anything else of the app is loaded; its root view wraps
// the tree, as bottom sheets, swipeable rows and the stack's back swipe need.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
