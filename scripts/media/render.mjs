// Draws every picture of the catalogue into src/media and writes the tables that
// require them: AppImages, and SetupGraphics for the pictures the catalogue maps
// there. Run by hand after changing the catalogue:
//   node scripts/media/render.mjs
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PICTURES } from './catalogue.mjs';
import { findChromium } from '../chromium.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Resolved through Node's module lookup rather than a fixed node_modules path, so it works
 * wherever the package is installed.
 */
const iconDir = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const vendor = path.join(iconDir, 'build/vendor/react-native-vector-icons');
/**
 * Maps icon names to code points in the font read below; both come from the same package, so the
 * numbers fit the shapes.
 */
const glyphs = JSON.parse(await readFile(path.join(vendor, 'glyphmaps/FontAwesome5Free.json')));
/**
 * Embedded in the page as base64, so drawing needs no file or network request.
 */
const font = (await readFile(path.join(vendor, 'Fonts/FontAwesome5_Solid.ttf'))).toString('base64');

/**
 * The side of glyph and monogram pictures and the height of the wordmark. `glyphBody` writes 96px
 * for its filled tile itself, so the two sizes change together.
 */
const ICON = 96;
/**
 * `#pic` is the area captured. Being positioned, it is the origin for absolute parts; its flex
 * layout centres the bodies that are not absolute.
 */
const page = (body, width, height) => `<!doctype html><html><head><style>
@font-face { font-family: fa; src: url(data:font/ttf;base64,${font}); }
html, body { margin: 0; background: transparent; }
#pic { width: ${width}px; height: ${height}px; position: relative; overflow: hidden;
  display: flex; align-items: center; justify-content: center; font-family: sans-serif; }
</style></head><body><div id="pic">${body}</div></body></html>`;

function glyphBody(p) {
  const code = glyphs[p.icon];
  if (code === undefined) throw new Error(`no glyph ${p.icon} for ${p.name}`);
  const shape = p.background
    ? `background:${p.background};border-radius:${p.round ? '50%' : '20px'};width:96px;height:96px;`
    : '';
  // Placed against `#pic`, not the icon's own box, so it stays in the picture's corner.
  const label = p.label
    ? `<div style="position:absolute;right:4px;bottom:2px;font:bold 34px sans-serif;color:${p.color}">${p.label}</div>`
    : '';
  return `<div style="${shape}display:flex;align-items:center;justify-content:center;">
    <span style="font-family:fa;font-size:${p.background ? 52 : 72}px;color:${p.color}">&#${code};</span></div>${label}`;
}

function monogramBody(p) {
  const size = p.letters.length > 2 ? 30 : 40;
  return `<div style="width:88px;height:88px;border-radius:50%;background:${p.background};
    display:flex;align-items:center;justify-content:center;color:#fff;font:bold ${size}px sans-serif;">${p.letters}</div>`;
}

function backdropBody(p) {
  const rings = p.rings
    ? [0.5, 0.8, 1.1]
        .map(
          (
            r,
          ) => `<div style="position:absolute;left:${p.width / 2 - (p.width * r) / 2}px;top:${p.height * 0.35 - (p.width * r) / 2}px;
        width:${p.width * r}px;height:${p.width * r}px;border-radius:50%;border:2px solid rgba(255,255,255,0.18)"></div>`,
        )
        .join('')
    : '';
  // The ellipse is 40% of the height and sits half below the edge, so only its upper half shows.
  const curve = p.curve
    ? `<div style="position:absolute;left:-10%;width:120%;height:40%;bottom:-20%;border-radius:50%;background:#fff"></div>`
    : '';
  return `<div style="position:absolute;inset:0;background:linear-gradient(160deg,${p.from},${p.to})"></div>${rings}${curve}`;
}

/**
 * Boxes are placed by their corner and icons by their centre. For icons the translate stands
 * before the rotate, so a turned icon stays centred on (x, y); the other way round, the shift
 * itself would be turned.
 */
function drawingPart(part) {
  const turn = part.rotate ? `rotate(${part.rotate}deg)` : '';
  if (part.box) {
    const border = part.border ? `border:${part.border};box-sizing:border-box;` : '';
    return `<div style="position:absolute;left:${part.x}px;top:${part.y}px;width:${part.w}px;height:${part.h}px;
      background:${part.color};border-radius:${part.radius ?? 0}px;${border}transform:${turn || 'none'}"></div>`;
  }
  const code = glyphs[part.icon];
  if (code === undefined) throw new Error(`no glyph ${part.icon}`);
  return `<span style="position:absolute;left:${part.x}px;top:${part.y}px;line-height:1;
    font-family:fa;font-size:${part.size}px;color:${part.color};
    transform:translate(-50%,-50%) ${turn}">&#${code};</span>`;
}

/**
 * One entry per `kind`, giving the HTML and the picture's width and height. A new kind in the
 * catalogue needs an entry here.
 */
const bodies = {
  drawing: (p) => [p.parts.map(drawingPart).join(''), p.width, p.height],
  glyph: (p) => [glyphBody(p), ICON, ICON],
  monogram: (p) => [monogramBody(p), ICON, ICON],
  backdrop: (p) => [backdropBody(p), p.width, p.height],
  wordmark: (p) => [
    `<span style="font:900 64px sans-serif;letter-spacing:6px;color:${p.color}">${p.text}</span>`,
    360,
    ICON,
  ],
};

/**
 * playwright-core brings no browser of its own, so one has to be found.
 */
const browser = await chromium.launch({ executablePath: findChromium() });
const tab = await browser.newPage();
for (const picture of PICTURES) {
  const [body, width, height] = bodies[picture.kind](picture);
  await tab.setViewportSize({ width, height });
  await tab.setContent(page(body, width, height));
  // A screenshot taken before the embedded font is ready could lack the icons.
  await tab.evaluate(() => document.fonts.ready);
  const folder = path.join(root, 'src/media', picture.folder);
  await mkdir(folder, { recursive: true });
  // Without `omitBackground` the transparent areas would come out white.
  await tab
    .locator('#pic')
    .screenshot({ path: path.join(folder, `${picture.name}.png`), omitBackground: true });
}
await browser.close();

/**
 * Only AppImages and SetupGraphics are written below, so another `map` value would put a picture
 * in neither table.
 */
const mapOf = (picture) => picture.map ?? 'AppImages';
const rowsOf = (map) =>
  PICTURES.filter((p) => mapOf(p) === map)
    .map((p) => `  ${p.name}: require('../media/${p.folder}/${p.name}.png'),`)
    .join('\n');
const HEAD = `// Written by scripts/media/render.mjs from its catalogue; edit the catalogue, not this file.
import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */`;
/**
 * `satisfies` checks the values yet keeps the exact keys, which AppImageKey is made from. The
 * closing line ends the lint exception opened in HEAD.
 */
const table = (map) => `export const ${map} = {
${rowsOf(map)}
} satisfies Record<string, ImageSourcePropType>;
/* eslint-enable @typescript-eslint/no-require-imports */`;

// Reached only once every picture is drawn, so an unknown icon leaves the old tables in place. The
// own-property check makes a key such as 'toString' give undefined, not an inherited function.
await writeFile(
  path.join(root, 'src/constants/AppImages.ts'),
  `${HEAD}
${table('AppImages')}

export type AppImageKey = keyof typeof AppImages;

/** The picture of a key computed at run time, or none when the app has no such picture. */
export function imageByKey(key: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(AppImages, key)
    ? AppImages[key as AppImageKey]
    : undefined;
}
`,
);
await writeFile(
  path.join(root, 'src/constants/SetupGraphics.ts'),
  `${HEAD}
/** The pictures of the setup guide and the pairing screens. */
${table('SetupGraphics')}
`,
);
console.log(`drew ${PICTURES.length} pictures`);
