// Reads the generated android/ and ios/ folders into the shapes the rules in checks.ts take.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import type { AndroidProject, IosProject, PlistDict, RasterImage, XmlElement } from './checks';
import { readImage } from './images';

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

function withoutExtension(file: string): string {
  return file.replace(/\.[^.]+$/, '');
}

/** The XML files of a folder by name without extension; an absent folder has none. */
async function readXmlFolder(folder: string): Promise<Record<string, Record<string, XmlElement>>> {
  const files: Record<string, Record<string, XmlElement>> = {};
  if (!existsSync(folder)) return files;
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.xml'))) {
    files[withoutExtension(file)] = await readElements(join(folder, file));
  }
  return files;
}

/** The images of each res/mipmap-<density> folder. */
function readMipmaps(res: string): AndroidProject['mipmaps'] {
  const mipmaps: AndroidProject['mipmaps'] = {};
  for (const folder of readdirSync(res).filter((name) => /^mipmap-[a-z]+dpi$/.test(name))) {
    const images: Record<string, RasterImage> = {};
    for (const file of readdirSync(join(res, folder))) {
      const image = readImage(readFileSync(join(res, folder, file)));
      if (image) images[withoutExtension(file)] = image;
    }
    mipmaps[folder.slice('mipmap-'.length)] = images;
  }
  return mipmaps;
}

export async function readAndroidProject(root: string): Promise<AndroidProject> {
  const app = join(root, 'android/app');
  const res = join(app, 'src/main/res');
  const manifest = (await readElements(join(app, 'src/main/AndroidManifest.xml'))).manifest;
  if (!manifest) throw new Error('The generated AndroidManifest.xml has no <manifest>.');
  return {
    manifest,
    xmlResources: await readXmlFolder(join(res, 'xml')),
    valueResources: await readXmlFolder(join(res, 'values')),
    adaptiveIcons: await readXmlFolder(join(res, 'mipmap-anydpi-v26')),
    mipmaps: readMipmaps(res),
    appGradle: readText(join(app, 'build.gradle')),
    rootGradle: readText(join(root, 'android/build.gradle')),
    gradleProperties: readText(join(root, 'android/gradle.properties')),
    hasGoogleServicesJson: existsSync(join(app, 'google-services.json')),
  };
}

function readAppIcon(folder: string): IosProject['appIcon'] {
  const contentsFile = join(folder, 'Contents.json');
  const contents: unknown = existsSync(contentsFile)
    ? JSON.parse(readFileSync(contentsFile, 'utf8'))
    : undefined;
  const images: Record<string, RasterImage> = {};
  if (existsSync(folder)) {
    for (const file of readdirSync(folder).filter((name) => name.endsWith('.png'))) {
      const image = readImage(readFileSync(join(folder, file)));
      if (image) images[file] = image;
    }
  }
  return { contents, images };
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
    appIcon: readAppIcon(join(ios, appName, 'Images.xcassets/AppIcon.appiconset')),
  };
}
