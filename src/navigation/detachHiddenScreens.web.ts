import { enableScreens } from 'react-native-screens';

// The browser build leaves screens on by default off, and then a card under another, or a tab not
// shown, stays in the page: hidden from screen readers yet reachable with the Tab key. With screens
// on, the navigators take them out of the page (display: none) once they are covered.
enableScreens(true);

export {};
