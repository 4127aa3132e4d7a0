import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

// The stack leaves animations off in the browser unless a screen names one, so each preset
// is given with its animation name as well: the same iOS-style motion on every platform.

/** Cards: no header, the new screen slides in from the right over the previous one. */
export const DefaultScreenOptions: StackNavigationOptions = {
  headerShown: false,
  // Every screen scrolls inside its own frame. Without a floating header the stack lets a browser
  // card grow the page itself, and on touch browsers a pushed card then doubled the page height,
  // leaving the screen's bottom controls below the visible area.
  headerMode: 'float',
  animation: 'slide_from_right',
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: true,
};

/** Modals: a card rising from the bottom while the screen underneath recedes. */
export const DefaultModalScreenOptions: StackNavigationOptions = {
  presentation: 'modal',
  animation: 'slide_from_bottom',
  ...TransitionPresets.ModalPresentationIOS,
  gestureEnabled: true,
};
