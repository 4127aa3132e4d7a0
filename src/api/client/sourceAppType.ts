import { Platform } from 'react-native';

/** How the backend tells the apps apart: "ios" on iOS, "apk" everywhere else. */
export const SOURCE_APP_TYPE: 'ios' | 'apk' = Platform.OS === 'ios' ? 'ios' : 'apk';
