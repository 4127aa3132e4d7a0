import type { Device } from './types';

// The browser names its system in the user agent; the few systems a student's browser runs on
// are read here directly, without a user-agent parser in the bundle.
const SYSTEMS: readonly { name: string; pattern: RegExp }[] = [
  { name: 'Windows', pattern: /Windows NT ([\d.]+)/ },
  { name: 'iOS', pattern: /(?:iPhone|iPad|iPod)[^)]*? OS ([\d_]+)/ },
  { name: 'Android', pattern: /Android(?: ([\d.]+))?/ },
  { name: 'Chromium OS', pattern: /CrOS \S+ ([\d.]+)/ },
  { name: 'Mac OS', pattern: /Mac OS X ([\d_.]+)?/ },
  { name: 'Linux', pattern: /Linux()/ },
];

// Windows reports its kernel version; people know the release.
const WINDOWS_RELEASES: Readonly<Record<string, string>> = {
  '10.0': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
};

/** The system's name and version as a user-agent text gives them; unknown parts are `null`. */
export function readSystem(userAgent: string): { osName: string | null; osVersion: string | null } {
  for (const { name, pattern } of SYSTEMS) {
    const match = pattern.exec(userAgent);
    if (!match) continue;
    const version = match[1] ? match[1].replace(/_/g, '.') : null;
    return {
      osName: name,
      osVersion: name === 'Windows' && version ? (WINDOWS_RELEASES[version] ?? version) : version,
    };
  }
  return { osName: null, osVersion: null };
}

const system = readSystem(typeof navigator === 'undefined' ? '' : navigator.userAgent);

export const device = {
  platform: 'web',
  osName: system.osName,
  osVersion: system.osVersion,
} satisfies Device;
