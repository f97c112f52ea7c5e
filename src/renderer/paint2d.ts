/**
 * The drawing calls the renderer makes. The browser's 2-D contexts (canvas element and offscreen
 * canvas) and Node canvases such as @napi-rs/canvas all provide them, so the same drawing code
 * runs in the page and on the server.
 */
export interface Paint2D {
  globalAlpha: number;
  globalCompositeOperation: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  filter: string;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  rect(x: number, y: number, width: number, height: number): void;
  roundRect(x: number, y: number, width: number, height: number, radius: number): void;
  fill(): void;
  stroke(): void;
  setLineDash(segments: number[]): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  drawImage(image: unknown, x: number, y: number, width: number, height: number): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): Gradient;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): Gradient;
}

export interface Gradient {
  addColorStop(offset: number, color: string): void;
}

/** A drawing surface: a canvas element, an offscreen canvas or a Node canvas. */
export interface RenderSurface {
  getContext(contextId: '2d'): Paint2D | null;
}

/** A decoded image (an image element, an image bitmap, a Node canvas image). */
export interface RenderImage {
  width: number;
  height: number;
}
