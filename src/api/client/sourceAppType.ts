import { device } from '@/platform/device';

/** How the backend tells the apps apart: "ios" on iOS, "apk" everywhere else. */
export function sourceAppType(): 'ios' | 'apk' {
  return device.platform === 'ios' ? 'ios' : 'apk';
}
