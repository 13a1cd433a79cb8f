import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';
import { PICTURE_DENSITY } from '../src/configs/pictureDensity';
import { ensureChromium } from './chromium';

/**
 * Renders the app's drawings (src/assets/images/*.svg) into the pictures it ships
 * (public/images/*.png), at `PICTURE_DENSITY` device pixels per CSS pixel of the drawing's size.
 * Painting a raster picture costs a browser far less than painting a drawing, and lists repaint
 * their pictures as they scroll. Run after changing a drawing: `npm run images`.
 */
const DRAWINGS = 'src/assets/images';
const PICTURES = 'public/images';
/** The stand-in's pictures (static host, doctor and user avatars), drawn the same way; their folders also hold other files. */
const STAND_IN = [
  ['server/data/drawings/static', 'server/data/static'],
  ['server/data/drawings/doctor', 'server/data/files/doctor'],
  ['server/data/drawings/user', 'server/data/files/user'],
  ['server/data/drawings/assistant', 'server/data/files/assistant'],
] as const;

const browser = await chromium.launch({ executablePath: ensureChromium() });
const page = await browser.newPage();
// Renders of drawings since removed go too; the box backgrounds (drawings themselves) stay.
for (const file of readdirSync(PICTURES).filter((f) => f.endsWith('.png'))) rmSync(join(PICTURES, file));
for (const [drawings, pictures] of [[DRAWINGS, PICTURES], ...STAND_IN]) {
  mkdirSync(pictures, { recursive: true });
  for (const file of readdirSync(drawings).filter((f) => f.endsWith('.svg')).sort()) await render(join(drawings, file), pictures);
}
await browser.close();

async function render(path: string, pictures: string): Promise<void> {
  const file = basename(path);
  const svg = readFileSync(path, 'utf8');
  const size = (name: string) => Number(new RegExp(`<svg[^>]*\\s${name}="([\\d.]+)"`).exec(svg)?.[1]);
  const width = size('width');
  const height = size('height');
  if (!(width > 0 && height > 0)) throw new Error(`${file}: a drawing needs its width and height`);
  const png = await page.evaluate(
    async ({ src, w, h }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d')?.drawImage(img, 0, 0, w, h);
      return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
    },
    { src: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`, w: Math.round(width * PICTURE_DENSITY), h: Math.round(height * PICTURE_DENSITY) },
  );
  writeFileSync(join(pictures, file.replace(/\.svg$/, '.png')), Buffer.from(png, 'base64'));
}
