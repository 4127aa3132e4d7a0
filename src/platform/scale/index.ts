import { Dimensions } from 'react-native';

export type ScaleReference = { width: number; height: number };

// Designs are drawn for one reference screen; lengths are scaled from it to the current window.
let reference: ScaleReference = { width: 375, height: 812 };

export function setScaleReference(next: ScaleReference): void {
  reference = { ...next };
}

export function getScaleReference(): ScaleReference {
  return reference;
}

/** A design length in device points, in proportion to the window width. Not rounded. */
export function scaleX(n: number): number {
  return (n * Dimensions.get('window').width) / reference.width;
}

/** A design length in device points, in proportion to the window height. Not rounded. */
export function scaleY(n: number): number {
  return (n * Dimensions.get('window').height) / reference.height;
}
