/*
 * Paints seven scenes one after another on a single canvas inside a Chromium page, then writes
 * them as image files from Node.js. The page has no access to the disk, so each finished canvas
 * travels back as a data address and is decoded here. Scenes share the canvas, its context and one
 * seeded random sequence, so each must be saved before the next is sized, and their order affects
 * how the later ones look.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { launchChromium } from './lib/chromium.ts';

// Draws the sample photos used by screenshots and tests: simple painted scenes, made here so that no
// picture of unknown origin enters the repository. Run it again only to change the set.

const OUT_DIR = path.resolve('test/fixtures/photos');

const browser = await launchChromium();
const page = await browser.newPage();
// tsx keeps function names with a helper that functions sent into the page would miss.
await page.evaluate('globalThis.__name = (fn) => fn');
/**
 * This function is sent to the page as source text, so it cannot use variables of this module, and
 * its result must be serialisable, hence pairs of strings.
 */
const files: [string, string][] = await page.evaluate(() => {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d')!;
  // A fixed seed gives the same sequence on every run. An extra `random()` call in one scene
  // shifts all the values drawn after it, changing later scenes too.
  let seed = 7;
  const random = () => {
    // The product stays below 2^53, so the arithmetic is exact. The first step gives 7 × 16807 =
    // 117649, and the seed never reaches 0, where it would stick.
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  // Setting a canvas dimension clears the pixels and resets the context, so no fill style or path
  // leaks from the previous scene.
  const size = (w: number, h: number) => {
    canvas.width = w;
    canvas.height = h;
  };
  // Spreads the colours evenly from top to bottom: four land at 0, 1/3, 2/3 and 1. It needs at
  // least two, since one would divide 0 by 0. Call it after `size`, whose height it reads.
  const sky = (stops: string[]) => {
    const g = ctx.createLinearGradient(0, 0, 0, canvas.height);
    stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), c));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  };
  // Fills everything below a wavy line. The two waves together stray at most 1.3 × `amp` from
  // `base`, so 640 and 40 stay between 588 and 692. `base` also shifts the first wave, which keeps
  // stacked ridges from running parallel.
  const ridge = (base: number, amp: number, colour: string) => {
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(0, canvas.height);
    for (let x = 0; x <= canvas.width; x += 20)
      ctx.lineTo(x, base + Math.sin(x / 97 + base) * amp + Math.sin(x / 31) * amp * 0.3);
    ctx.lineTo(canvas.width, canvas.height);
    ctx.fill();
  };
  // The colour is solid up to 0.9 × `r` and fades out at 3 × `r`: for 70, that is 63 and 210
  // pixels. Filling the whole canvas is harmless because the gradient is transparent beyond its
  // outer circle.
  const sun = (x: number, y: number, r: number, colour: string) => {
    const g = ctx.createRadialGradient(x, y, 0, x, y, r * 3);
    g.addColorStop(0, colour);
    g.addColorStop(0.3, colour);
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  };
  const out: [string, string][] = [];
  // The 0.8 is JPEG quality; PNG ignores it.
  const save = (name: string, type = 'image/jpeg') => out.push([name, canvas.toDataURL(type, 0.8)]);

  size(1400, 1000);
  sky(['#1d2b53', '#7e2553', '#ff7a45', '#ffd27a']);
  // Painted from far to near: the ridges that follow cover the lower part of the sun, and each
  // nearer one covers the foot of the last.
  sun(700, 620, 70, '#fff1c1');
  ridge(640, 40, '#5a2a4a');
  ridge(720, 55, '#2c1a36');
  ridge(820, 35, '#140d1f');
  save('mountains-dusk.jpg');

  size(1200, 1200);
  sky(['#9fd3f2', '#d8f0fb', '#f6efe2']);
  ctx.fillStyle = '#1f6f8b';
  ctx.fillRect(0, 700, 1200, 500);
  for (let i = 0; i < 60; i++) {
    ctx.fillStyle = `rgba(255,255,255,${0.2 + random() * 0.3})`;
    ctx.fillRect(random() * 1200, 700 + random() * 500, 40 + random() * 120, 3);
  }
  ctx.fillStyle = '#e9d7b0';
  ctx.beginPath();
  // Going from pi to 0 clockwise traces the upper half only, a dome whose top is at 1180 − 260 =
  // 920.
  ctx.ellipse(600, 1180, 900, 260, 0, Math.PI, 0);
  ctx.fill();
  save('sea-morning.jpg');

  size(1400, 1000);
  sky(['#0b1026', '#23305e', '#5b4b8a']);
  for (let i = 0; i < 28; i++) {
    const w = 30 + random() * 70;
    const h = 180 + random() * 480;
    // Buildings start 52 pixels apart but are 30 to 100 wide, so a wide one is partly covered by
    // the next. The first starts at −20 and the last at 1384, which fills both edges.
    const x = i * 52 - 20;
    ctx.fillStyle = `hsl(235, 30%, ${8 + random() * 10}%)`;
    ctx.fillRect(x, 1000 - h, w, h);
    // Windows start 14 pixels below the roof, and the bounds keep them inside the walls. Each
    // position draws a random number, and about 45 % are lit.
    for (let y = 1000 - h + 14; y < 990; y += 22)
      for (let wx = x + 6; wx < x + w - 8; wx += 14)
        if (random() > 0.55) {
          ctx.fillStyle = `rgba(255,${200 + random() * 40},120,${0.5 + random() * 0.5})`;
          ctx.fillRect(wx, y, 6, 9);
        }
  }
  save('city-night.jpg');

  size(1000, 1300);
  sky(['#d9c7b3', '#b89c86']);
  ctx.fillStyle = '#3b2b26';
  ctx.beginPath();
  ctx.ellipse(500, 520, 170, 210, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#27324a';
  ctx.beginPath();
  ctx.ellipse(500, 1300, 420, 480, 0, Math.PI, 0);
  ctx.fill();
  sun(260, 200, 60, 'rgba(255,246,226,.8)');
  save('portrait-studio.jpg');

  size(1200, 1200);
  sky(['#efe9e1', '#d7cdbf']);
  ctx.fillStyle = 'rgba(0,0,0,.18)';
  ctx.beginPath();
  ctx.ellipse(640, 980, 300, 40, 0, 0, Math.PI * 2);
  ctx.fill();
  // Gradient coordinates belong to the canvas, not the shape, so 470 and 730 repeat the bottle's
  // left and right edges.
  const body = ctx.createLinearGradient(470, 0, 730, 0);
  body.addColorStop(0, '#1e4d3a');
  body.addColorStop(0.45, '#3f8a68');
  body.addColorStop(1, '#153527');
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.roundRect(470, 420, 260, 560, 40);
  ctx.fill();
  ctx.fillStyle = '#c9a24a';
  // Reaches 10 pixels into the body, whose top is at 420, so no gap shows between them.
  ctx.fillRect(545, 320, 110, 110);
  ctx.fillStyle = '#f4efe6';
  ctx.fillRect(500, 600, 200, 160);
  save('product-bottle.jpg');

  size(1400, 1000);
  sky(['#f3efe7', '#e6dccd']);
  ctx.fillStyle = '#8a6a4f';
  ctx.fillRect(0, 640, 1400, 360);
  ctx.fillStyle = '#1c1f26';
  ctx.beginPath();
  ctx.roundRect(420, 330, 560, 340, 16);
  ctx.fill();
  ctx.fillStyle = '#4b7bd8';
  // Leaves a 20-pixel frame at the top and sides and 30 at the bottom.
  ctx.fillRect(440, 350, 520, 290);
  ctx.fillStyle = '#fafafa';
  ctx.beginPath();
  ctx.ellipse(1120, 640, 70, 22, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#2f6b3f';
  ctx.beginPath();
  ctx.ellipse(220, 520, 90, 150, 0, 0, Math.PI * 2);
  ctx.fill();
  save('workspace.jpg');

  // A logo with transparency.
  size(400, 400);
  // No sky is painted here, so the corners outside the disc stay transparent. That is why this one
  // is saved as PNG: JPEG has no transparency.
  ctx.clearRect(0, 0, 400, 400);
  ctx.fillStyle = '#c9a24a';
  ctx.beginPath();
  ctx.arc(200, 200, 170, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#0f3d5e';
  // The generic family resolves to a font of the machine, so the letter's shape can differ between
  // machines.
  ctx.font = 'bold 220px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('K', 200, 214);
  save('logo-mark.png', 'image/png');
  return out;
});
await browser.close();
await mkdir(OUT_DIR, { recursive: true });
for (const [name, url] of files) {
  // Base64 contains no comma, so the part after the first one is the whole image. A file of the
  // same name is overwritten.
  await writeFile(path.join(OUT_DIR, name), Buffer.from(url.split(',')[1]!, 'base64'));
  console.log(name);
}
