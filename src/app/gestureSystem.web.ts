// The browser needs no gesture system at start: the gesture handler needs no root view there, and it
// loads with the first part of the app that swipes (a swipeable row, a bottom sheet). A plain view
// keeps the tree the same shape.
export { View as GestureRoot } from 'react-native';
