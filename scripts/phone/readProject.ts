// Reads the generated android/ and ios/ folders into the shapes the rules in checks.ts take.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import type { AndroidProject, IosProject, PlistDict, XmlElement } from './checks';

// The manifest reader answers loosely typed objects of the same shape as XmlElement.
async function readElements(path: string): Promise<Record<string, XmlElement>> {
  return (await XML.readXMLAsync({ path })) as unknown as Record<string, XmlElement>;
}

function readText(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

function readPlist(path: string): PlistDict {
  return existsSync(path) ? (plist.parse(readFileSync(path, 'utf8')) as PlistDict) : {};
}

export async function readAndroidProject(root: string): Promise<AndroidProject> {
  const app = join(root, 'android/app');
  const manifest = (await readElements(join(app, 'src/main/AndroidManifest.xml'))).manifest;
  if (!manifest) throw new Error('The generated AndroidManifest.xml has no <manifest>.');
  const xmlFolder = join(app, 'src/main/res/xml');
  const xmlResources: AndroidProject['xmlResources'] = {};
  if (existsSync(xmlFolder)) {
    for (const file of readdirSync(xmlFolder).filter((name) => name.endsWith('.xml'))) {
      xmlResources[file.slice(0, -'.xml'.length)] = await readElements(join(xmlFolder, file));
    }
  }
  return {
    manifest,
    xmlResources,
    appGradle: readText(join(app, 'build.gradle')),
    rootGradle: readText(join(root, 'android/build.gradle')),
    gradleProperties: readText(join(root, 'android/gradle.properties')),
    hasGoogleServicesJson: existsSync(join(app, 'google-services.json')),
  };
}

export function readIosProject(root: string, appName: string): IosProject {
  const ios = join(root, 'ios');
  return {
    infoPlist: readPlist(join(ios, appName, 'Info.plist')),
    entitlements: readPlist(join(ios, appName, `${appName}.entitlements`)),
    podfile: readText(join(ios, 'Podfile')),
    pbxproj: readText(join(ios, `${appName}.xcodeproj/project.pbxproj`)),
    appDelegate: readText(join(ios, appName, 'AppDelegate.swift')),
    hasGoogleServiceInfo: existsSync(join(ios, appName, 'GoogleService-Info.plist')),
    hasNotificationExtension: existsSync(join(ios, 'OneSignalNotificationServiceExtension')),
  };
}
