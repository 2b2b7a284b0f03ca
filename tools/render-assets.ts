/**
 * Renders the app's raster pictures from their SVG sources in headless Chromium:
 * `npx tsx tools/render-assets.ts [part of a target's name ...]` (all of them without one).
 * The pictures are committed; run this again after changing a source under src/theme/art/.
 * When `pngquant` is installed (Debian package "pngquant") the PNGs are requantised: Chromium's
 * own PNGs of soft gradients are several times larger. The WebP pictures, one per width the
 * screens ask for, are encoded by `cwebp` (Debian package "webp").
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium } from './chromium';

const root = join(__dirname, '..');
const fontFiles = join(root, 'node_modules/@fontsource/open-sans/files');

interface Picture {
  /** SVG source under src/theme/art/, or null for a fully transparent picture. */
  source: string | null;
  target: string;
  width: number;
  height: number;
  /** Device pixels per SVG unit. */
  scale: number;
}

const pictures: Picture[] = [
  { source: 'login-screen.svg', target: 'src/assets/img/Login_Screen.png', width: 600, height: 400, scale: 2 },
  // The welcome and synchronisation screens' srcset: the picture is at most 560 CSS pixels wide.
  ...[1, 1.5, 2].map((scale) => ({
    source: 'login-screen.svg',
    target: `src/assets/img/Login_Screen-${600 * scale}.webp`,
    width: 600,
    height: 400,
    scale,
  })),
  { source: 'favicon.svg', target: 'src/assets/icon/favicon.png', width: 64, height: 64, scale: 1 },
  // The installed web app's icons, named in src/manifest.webmanifest.
  { source: 'favicon.svg', target: 'src/assets/icon/app-192.png', width: 64, height: 64, scale: 3 },
  { source: 'favicon.svg', target: 'src/assets/icon/app-512.png', width: 64, height: 64, scale: 8 },
  { source: 'app-icon-maskable.svg', target: 'src/assets/icon/app-maskable-512.png', width: 64, height: 64, scale: 8 },
  { source: null, target: 'src/assets/icon/vuoto.png', width: 64, height: 64, scale: 1 },
];

// Text in the sources is set in OpenSans; an SVG drawn inline in the page can use the page's fonts.
function fontFaces(): string {
  return [
    ['400', 'normal'],
    ['600', 'normal'],
  ]
    .map(([weight, style]) => {
      const file = join(fontFiles, `open-sans-latin-${weight}-${style}.woff2`);
      const data = readFileSync(file).toString('base64');
      return `@font-face{font-family:'Open Sans';font-weight:${weight};font-style:${style};src:url(data:font/woff2;base64,${data}) format('woff2')}`;
    })
    .join('');
}

/** Writes the rendered picture as PNG, requantised when pngquant is installed, and says which. */
function toPng(png: Buffer, target: string): string {
  writeFileSync(target, png);
  const quantised = spawnSync('pngquant', ['--quality', '85-98', '--speed', '1', '--force', '--ext', '.png', target]);
  return quantised.status === 0 ? 'quantised' : 'as rendered';
}

/** Encodes the rendered picture as WebP at a quality where its gradients show no loss, and gives its size. */
function toWebp(png: Buffer, target: string): number {
  const dir = mkdtempSync(join(tmpdir(), 'render-assets-'));
  try {
    const source = join(dir, 'rendered.png');
    writeFileSync(source, png);
    const run = spawnSync('cwebp', ['-quiet', '-q', '80', '-m', '6', '-sharp_yuv', source, '-o', target]);
    if (run.error || run.status !== 0) throw new Error('cwebp failed: install the Debian package "webp"');
    return readFileSync(target).length;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const browser = await launchChromium();
  try {
    for (const picture of pictures.filter((p) => only.length === 0 || only.some((o) => p.target.includes(o)))) {
      const context = await browser.newContext({
        viewport: { width: picture.width, height: picture.height },
        deviceScaleFactor: picture.scale,
      });
      const page = await context.newPage();
      const svg = picture.source ? readFileSync(join(root, 'src/theme/art', picture.source), 'utf8') : '';
      await page.setContent(
        `<!doctype html><style>${fontFaces()}html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
      );
      await page.evaluate(() => document.fonts.ready);
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      const target = join(root, picture.target);
      const how = target.endsWith('.webp') ? `${toWebp(png, target)} bytes` : toPng(png, target);
      console.log(`${picture.target} ${picture.width * picture.scale}x${picture.height * picture.scale} ${how}`);
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

void main();
