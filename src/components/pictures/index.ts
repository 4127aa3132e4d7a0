// The app's raster pictures (1×, 2× and 3× files beside each other; the bundler picks the one
// for the screen). Drawn by scripts/pictures/pictures.mjs.
import type { ImageSourcePropType } from 'react-native';

/** Three experts side by side (64 × 32), next to the number of experts ready to help. */
export const expertsPicture: ImageSourcePropType = require('../../../assets/images/experts.png');
/** A wallet (65 × 45): paying from the prepaid balance. */
export const walletPicture: ImageSourcePropType = require('../../../assets/images/wallet-icon.png');
/** Payment methods (65 × 45, drawn within the middle so a 54 × 32 crop keeps them whole). */
export const cardPicture: ImageSourcePropType = require('../../../assets/images/card-icon.png');
export const sbpPicture: ImageSourcePropType = require('../../../assets/images/sbp-icon.png');
export const qiwiPicture: ImageSourcePropType = require('../../../assets/images/qiwi-icon.png');
/** The default expert picture (40 × 40, round), for an expert without a photo. */
export const expertImage: ImageSourcePropType = require('../../../assets/images/expert-image.png');
/** The expert persona Лина (40 × 40, round), sender of the extra-questions request. */
export const expertPersonaPicture: ImageSourcePropType = require('../../../assets/images/expert-persona.png');
/** The three onboarding steps (88 × 88 each), top to bottom. */
export const onboardingPictures: readonly [ImageSourcePropType, ImageSourcePropType, ImageSourcePropType] = [
  require('../../../assets/images/onboarding-1.png'),
  require('../../../assets/images/onboarding-2.png'),
  require('../../../assets/images/onboarding-3.png'),
];
/** The product mark in white (64 × 64) for the blue start-up splash. */
export const splashLogoPicture: ImageSourcePropType = require('../../../assets/images/splash-logo.png');
