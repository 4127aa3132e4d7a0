// Renders the app's raster pictures into assets/images/ at 1×, 2× and 3× (name.png, name@2x.png,
// name@3x.png), the browser's tab icon and the store icons (assets/icon.png, assets/adaptive-icon.png).
// The drawings are SVG below; headless Chromium paints them. Run with
// `node scripts/pictures/pictures.mjs [name …]` (CHROMIUM=/path overrides /usr/bin/chromium).
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The path starts from this script's own location and climbs two folders, from scripts/pictures to
 * the project root, so the result doesn't depend on the directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * ES modules have no built-in `require`, so one is made that resolves from the root package.json.
 * It loads playwright-core below and also finds the font files inside their npm package.
 */
const require = createRequire(join(root, 'package.json'));
const { chromium } = require('playwright-core');
const out = join(root, 'assets', 'images');

/**
 * Returns one Manrope weight as base64 text, ready for the data: URL in `page`. The weight appears
 * twice in the path, so '800ExtraBold' leads to 800ExtraBold/Manrope_800ExtraBold.ttf. It must
 * match the package's folder name exactly, otherwise `require.resolve` throws.
 */
const font = (weight) =>
  readFileSync(require.resolve(`@expo-google-fonts/manrope/${weight}/Manrope_${weight}.ttf`)).toString(
    'base64',
  );

/**
 * Shared palette: changing a value here recolours the drawings that interpolate it. Colours used
 * in a single place, such as two of the experts' hair tones, are written inline instead.
 */
const C = {
  primary: '#0066FF',
  primaryMid: '#4D94FF',
  primaryLight: '#99C2FF',
  badge: '#D5EDFF',
  lightBlue: '#F1F9FF',
  greyBlue: '#EEF3FA',
  hairline: '#D5DFED',
  grey: '#93A4BB',
  dark: '#202526',
  yellow: '#FFB600',
  yellowLight: '#FFE8B3',
  green: '#58E700',
  greenLight: '#E3F9D4',
  red: '#E42956',
  skin: '#F6C9A8',
  skinDark: '#C98E6B',
  hair: '#5A3A2E',
};

// The product mark in white, in 64 units: the splash shows it as it is, the app icons frame it.
const MARK = `
    <path d="M26 12 V40 A10 10 0 0 0 36 50 H38 M18 23 H38" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="47" cy="47" r="4.5" fill="#fff"/>`;
// The mark spans x 14.5–51.5 and y 8.5–51.5 of those units; each box below is centred on (33, 30).
const markIn = (side) => `${33 - side / 2} ${30 - side / 2} ${side} ${side}`;

/** A round portrait: background disc, shoulders, head, and whatever hair is drawn on top. */
const portrait = ({ cx, cy, r, bg, shirt, skin, hair = '' }) => `
  <clipPath id="p${cx}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
  <g clip-path="url(#p${cx})">
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${bg}"/>
    <ellipse cx="${cx}" cy="${cy + r * 0.95}" rx="${r * 0.72}" ry="${r * 0.55}" fill="${shirt}"/>
    <rect x="${cx - r * 0.14}" y="${cy + r * 0.12}" width="${r * 0.28}" height="${r * 0.35}" fill="${skin}"/>
    <circle cx="${cx}" cy="${cy - r * 0.08}" r="${r * 0.34}" fill="${skin}"/>
    ${hair}
  </g>`;

const pictures = {
  // Three experts side by side, for "N экспертов готов выполнить твоё задание".
  experts: {
    size: [64, 32],
    svg: [
      [14, C.badge, C.primary, C.skin, C.hair, 'short'],
      [32, C.yellowLight, C.dark, C.skinDark, '#2B211C', 'long'],
      [50, C.greenLight, C.primaryMid, C.skin, '#B8742F', 'short'],
    ]
      .map(([cx, bg, shirt, skin, hairColour, cut]) => {
        // Horizontal positions are offsets from `cx`, but the heights are absolute and fit only a
        // portrait with cy 16 and r 13.5. There the head's top is at 16 − 1.08 − 4.59 ≈ 10.3, and
        // the hair starts above it, at about 8. The long cut falls to y 21 on both sides of the
        // face, while the short one stops at 14. Moving or resizing the portraits means redrawing
        // both paths.
        const hair =
          cut === 'long'
            ? `<path d="M${cx - 6} 16 Q${cx - 6.5} 7.5 ${cx} 7.5 Q${cx + 6.5} 7.5 ${cx + 6} 16 L${cx + 6} 21 L${cx + 3.5} 21 L${cx + 3.5} 13 Q${cx} 10 ${cx - 3.5} 13 L${cx - 3.5} 21 L${cx - 6} 21 Z" fill="${hairColour}"/>`
            : `<path d="M${cx - 5} 14 Q${cx - 5} 8 ${cx} 8 Q${cx + 5} 8 ${cx + 5} 14 Q${cx} 10.5 ${cx - 5} 14 Z" fill="${hairColour}"/>`;
        // The white disc of radius 15 leaves a 1.5 ring around the 13.5 portrait. Centres are 18
        // apart and discs 30 wide, so neighbours overlap, and the ring separates each face from
        // the one drawn before it. `portrait` names its clip path after `cx` (p14, p32, p50), so
        // two portraits in one picture need different centres or they would share a clip.
        return `<circle cx="${cx}" cy="16" r="15" fill="#fff"/>${portrait({ cx, cy: 16, r: 13.5, bg, shirt, skin, hair })}`;
      })
      .join(''),
  },

  // Paying from the prepaid balance.
  'wallet-icon': {
    size: [65, 45],
    svg: `
      <rect x="14" y="6" width="34" height="22" rx="4" fill="${C.badge}" transform="rotate(-8 31 17)"/>
      <rect x="10" y="12" width="45" height="29" rx="7" fill="${C.primary}"/>
      <path d="M10 19 H55" stroke="${C.primaryMid}" stroke-width="2"/>
      <rect x="40" y="22" width="17" height="11" rx="5.5" fill="${C.primaryMid}"/>
      <circle cx="46" cy="27.5" r="2.5" fill="#fff"/>`,
  },

  // The three payment methods; the sheet crops them to 54 × 32, so the drawing keeps to the middle.
  'card-icon': {
    size: [65, 45],
    svg: `
      <defs><linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${C.primaryMid}"/><stop offset="1" stop-color="${C.primary}"/>
      </linearGradient></defs>
      <rect x="10" y="7" width="45" height="31" rx="5" fill="url(#card)"/>
      <rect x="15" y="14" width="9" height="7" rx="1.5" fill="${C.yellow}"/>
      <path d="M15 30 H31" stroke="#fff" stroke-opacity="0.7" stroke-width="2" stroke-linecap="round"/>
      <circle cx="44" cy="30" r="4" fill="#fff" fill-opacity="0.85"/>
      <circle cx="49" cy="30" r="4" fill="#fff" fill-opacity="0.5"/>`,
  },
  'sbp-icon': {
    size: [65, 45],
    svg: `
      <path d="M11 14 L19 22.5 L11 31 Z" fill="${C.primary}"/>
      <path d="M17 14 L25 22.5 L17 31 L21 22.5 Z" fill="${C.green}"/>
      <path d="M23 14 L31 22.5 L23 31 L27 22.5 Z" fill="${C.yellow}"/>
      <text x="34" y="27.5" font-family="Manrope" font-weight="800" font-size="13" fill="${C.dark}">СБП</text>`,
  },
  'qiwi-icon': {
    size: [65, 45],
    svg: `
      <circle cx="17" cy="22.5" r="7" fill="${C.yellow}"/>
      <circle cx="19.5" cy="20" r="2" fill="#fff"/>
      <text x="27" y="27.5" font-family="Manrope" font-weight="800" font-size="13" fill="${C.dark}">QIWI</text>`,
  },

  // Shown for an expert without a photo of their own.
  'expert-image': {
    size: [40, 40],
    svg: portrait({
      cx: 20,
      cy: 20,
      r: 20,
      bg: C.badge,
      shirt: C.primaryLight,
      skin: C.primaryLight,
    }),
  },

  // Лина, the expert who writes about extra questions.
  'expert-persona': {
    size: [40, 40],
    svg: portrait({
      cx: 20,
      cy: 20,
      r: 20,
      bg: C.yellowLight,
      shirt: C.primary,
      skin: C.skin,
      hair: `
        <path d="M11.5 20 Q10.5 6.5 20 6.5 Q29.5 6.5 28.5 20 L28.5 29 L24.5 29 L25 16 Q20 11 15 16 L15.5 29 L11.5 29 Z" fill="${C.hair}"/>
        <circle cx="17" cy="19" r="0.9" fill="${C.dark}"/><circle cx="23" cy="19" r="0.9" fill="${C.dark}"/>
        <path d="M18 22.5 Q20 24 22 22.5" stroke="${C.dark}" stroke-width="0.9" fill="none" stroke-linecap="round"/>`,
    }),
  },

  // Onboarding, step 1: stuck on homework.
  'onboarding-1': {
    size: [88, 88],
    svg: `
      <circle cx="44" cy="44" r="42" fill="${C.lightBlue}"/>
      <path d="M14 58 Q29 52 44 58 V74 Q29 68 14 74 Z" fill="#fff" stroke="${C.hairline}" stroke-width="2" stroke-linejoin="round"/>
      <path d="M74 58 Q59 52 44 58 V74 Q59 68 74 74 Z" fill="#fff" stroke="${C.hairline}" stroke-width="2" stroke-linejoin="round"/>
      <path d="M20 62 Q29 59 38 62 M20 67 Q29 64 38 67 M50 62 Q59 59 68 62 M50 67 Q59 64 68 67" stroke="${C.primaryLight}" stroke-width="2" fill="none" stroke-linecap="round"/>
      <text x="36" y="46" font-family="Manrope" font-weight="800" font-size="30" fill="${C.primary}">?</text>
      <text x="17" y="36" font-family="Manrope" font-weight="800" font-size="18" fill="${C.red}" transform="rotate(-14 22 30)">?</text>
      <text x="60" y="34" font-family="Manrope" font-weight="800" font-size="20" fill="${C.yellow}" transform="rotate(12 65 28)">?</text>`,
  },

  // Step 2: photograph the question and send it.
  'onboarding-2': {
    size: [88, 88],
    svg: `
      <circle cx="44" cy="44" r="42" fill="${C.lightBlue}"/>
      <rect x="22" y="16" width="32" height="58" rx="7" fill="${C.dark}"/>
      <rect x="25" y="22" width="26" height="44" rx="3" fill="#fff"/>
      <path d="M29 30 H47 M29 36 H44 M29 42 H47 M29 48 H40" stroke="${C.hairline}" stroke-width="2.5" stroke-linecap="round"/>
      <path d="M27 26 V24 H30 M49 26 V24 H46 M27 62 V64 H30 M49 62 V64 H46" stroke="${C.primary}" stroke-width="1.5" fill="none" stroke-linecap="round"/>
      <circle cx="38" cy="70" r="2" fill="#fff" fill-opacity="0.6"/>
      <path d="M50 42 L76 30 L69 58 L62 50 L58 56 L58 47 Z" fill="${C.primary}" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
      <path d="M58 47 L76 30 L62 50" stroke="${C.primaryLight}" stroke-width="1.5" fill="none" stroke-linejoin="round"/>`,
  },

  // Step 3: the expert explains the answer.
  'onboarding-3': {
    size: [88, 88],
    svg: `
      <circle cx="44" cy="44" r="42" fill="${C.lightBlue}"/>
      <path d="M44 16 A17 17 0 0 1 54 46.5 V54 H34 V46.5 A17 17 0 0 1 44 16 Z" fill="${C.yellow}"/>
      <path d="M38 50 V40 L41 43 L44 40 L47 43 L50 40 V50" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="35" y="56" width="18" height="5" rx="2.5" fill="${C.grey}"/>
      <rect x="37" y="63" width="14" height="5" rx="2.5" fill="${C.grey}"/>
      <path d="M18 30 L23 32 M16 45 H21 M70 30 L65 32 M44 6 V10" stroke="${C.yellow}" stroke-width="2.5" stroke-linecap="round"/>
      <circle cx="64" cy="62" r="12" fill="${C.green}" stroke="#fff" stroke-width="2.5"/>
      <path d="M58.5 62 L62.5 66 L69.5 58.5" stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },

  // The start-up splash: the product mark in white, for the blue splash background.
  'splash-logo': {
    size: [64, 64],
    svg: MARK,
  },
};

// The browser build's tab icon (public/ is copied to the root of the web export): the product
// mark on its blue disc. Browsers ask for /favicon.ico on their own, so it must exist.
const favicon = {
  size: [32, 32],
  svg: `
    <circle cx="16" cy="16" r="16" fill="${C.primary}"/>
    <path d="M13.3 7.3 V19.3 A4 4 0 0 0 17.3 23.3 H18 M10 12.3 H18" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="22.7" cy="22" r="1.9" fill="#fff"/>`,
};

// Store icons, 1024 px square, drawn from the vector so they stay sharp (assets/logo.png is 192 px).
// `opaque` ones are shot without a transparent background, so the PNG has no alpha channel at all:
// App Store Connect refuses an icon with one.
const appIcons = {
  // iOS and the Android launchers before adaptive icons: the mark, 58 % of the height, on the blue.
  icon: { viewBox: markIn(74), background: C.primary, opaque: true },
  // The adaptive icon's foreground and its themed (monochrome) layer: Android crops the 108 dp layer
  // to a shape of its choosing and keeps only the central 66 dp circle for sure, so the whole mark
  // stays within 30 dp of the middle.
  'adaptive-icon': { viewBox: markIn(95.4), opaque: false },
};

const appIconPage = (name, { viewBox, background }) => `<!doctype html><html><head><style>
  html, body { margin: 0; background: transparent; }
</style></head><body><svg id="${name}" xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="${viewBox}" style="display:block">${
  background ? `<rect x="-100" y="-100" width="300" height="300" fill="${background}"/>` : ''
}${MARK}</svg></body></html>`;

/** An .ico file holding one PNG image, as every current browser reads it. */
function icoOf(png, size) {
  // 22 bytes are the 6-byte file header plus one 16-byte directory entry. `Buffer.alloc` fills
  // with zeros, which leaves bytes 8 and 9, the palette size and a reserved byte, at the 0 they
  // need.
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(1, 4); // one image
  // Width and height take one byte each, so 32 fits, but 256 would make `writeUInt8` throw; the
  // format writes that size as 0.
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  // Readers find the image through these two numbers: its byte length, then its offset. For a
  // 500-byte PNG they would be 500 and 22, and the whole file would be 522 bytes.
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18); // image data follows the header
  return Buffer.concat([header, png]);
}

const page = (name, { size: [w, h], svg }) => `<!doctype html><html><head><style>
  @font-face { font-family: Manrope; font-weight: 800; src: url(data:font/ttf;base64,${font('800ExtraBold')}); }
  html, body { margin: 0; background: transparent; }
</style></head><body><svg id="${name}" xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block">${svg}</svg></body></html>`;

mkdirSync(out, { recursive: true });
const only = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  for (const scale of [1, 2, 3]) {
    const context = await browser.newContext({
      deviceScaleFactor: scale,
      viewport: { width: 200, height: 200 },
    });
    const tab = await context.newPage();
    for (const [name, picture] of Object.entries(pictures)) {
      if (only.length && !only.includes(name)) continue;
      await tab.setContent(page(name, picture));
      await tab.evaluate(() => document.fonts.ready);
      const file = join(out, `${name}${scale === 1 ? '' : `@${scale}x`}.png`);
      await tab.locator(`#${name}`).screenshot({ path: file, omitBackground: true });
    }
    await context.close();
  }
  if (!only.length || only.includes('favicon')) {
    const tab = await browser.newPage({ viewport: { width: 200, height: 200 } });
    await tab.setContent(page('favicon', favicon));
    const png = await tab.locator('#favicon').screenshot({ omitBackground: true });
    mkdirSync(join(root, 'public'), { recursive: true });
    writeFileSync(join(root, 'public', 'favicon.ico'), icoOf(png, 32));
  }
  const iconTab = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
  for (const [name, icon] of Object.entries(appIcons)) {
    if (only.length && !only.includes(name)) continue;
    await iconTab.setContent(appIconPage(name, icon));
    const file = join(root, 'assets', `${name}.png`);
    await iconTab.locator(`#${name}`).screenshot({ path: file, omitBackground: !icon.opaque });
  }
} finally {
  await browser.close();
}
console.log(`pictures written to ${out}`);
