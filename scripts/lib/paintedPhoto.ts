// Loaded inside benchmark pages from the dev server: a camera-sized JPEG with colour and detail
// across the frame, so that decoding and compressing it cost what a real photo costs.

/** A JPEG of the given size: a diagonal gradient of `hue` under a few thousand translucent squares. */
export function paintedJpeg(width: number, height: number, hue: number): Promise<Blob> {
  const canvas = Object.assign(document.createElement('canvas'), { width, height });
  const ctx = canvas.getContext('2d')!;
  const gradient = ctx.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, `hsl(${hue} 60% 30%)`);
  gradient.addColorStop(1, `hsl(${hue + 90} 70% 65%)`);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  for (let i = 0; i < 3000; i++) {
    ctx.fillStyle = `hsl(${(hue + i) % 360} 70% 50% / 0.35)`;
    ctx.fillRect(
      Math.random() * width,
      Math.random() * height,
      20 + Math.random() * 220,
      20 + Math.random() * 220,
    );
  }
  return new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/jpeg', 0.9));
}
