/**
 * Renders the app's raster pictures from their SVG sources in headless Chromium:
 * `npx tsx tools/render-assets.ts`. The PNGs are committed; run this again after
 * changing a source under src/theme/art/. When `pngquant` is installed (Debian package
 * "pngquant") the pictures are requantised: Chromium's own PNGs of soft gradients are
 * several times larger.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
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
  { source: 'favicon.svg', target: 'src/assets/icon/favicon.png', width: 64, height: 64, scale: 1 },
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

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    for (const picture of pictures) {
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
      writeFileSync(target, png);
      const quantised = spawnSync('pngquant', [
        '--quality',
        '85-98',
        '--speed',
        '1',
        '--force',
        '--ext',
        '.png',
        target,
      ]);
      const how = quantised.status === 0 ? 'quantised' : 'as rendered';
      console.log(`${picture.target} ${picture.width * picture.scale}x${picture.height * picture.scale} ${how}`);
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

void main();
