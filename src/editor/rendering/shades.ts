// What a template paints over a photo (a shade that keeps copy legible, a fade into the sheet),
// read from an element's computed background: the least and the most it covers a stretch of the
// element with, as colours [r, g, b, a].

/** The weakest and the strongest colour a painted layer lays over a stretch of it. */
export interface Shade {
  least: number[];
  most: number[];
}

/** A stretch of an element along one axis, in its own pixels, and the element's length on that axis. */
export interface Span {
  from: number;
  to: number;
  length: number;
}

interface Stop {
  colour: number[];
  at: number | null;
}

const CLEAR = [0, 0, 0, 0];

function topLevelParts(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')') depth--;
    else if (text[i] === ',' && depth === 0) {
      parts.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(text.slice(start).trim());
  return parts.filter(Boolean);
}

/** A computed colour "rgb(…)" or "rgba(…)" as [r, g, b, a]; null for anything else. */
export function parseColour(text: string): number[] | null {
  const parts = /^\s*rgba?\(([^)]+)\)/
    .exec(text)?.[1]
    ?.split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  return parts && parts.length >= 3 ? [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1] : null;
}

/** One colour [r, g, b, a] laid over another. */
export function stack(top: number[], bottom: number[]): number[] {
  const a = top[3]! + bottom[3]! * (1 - top[3]!);
  if (a === 0) return CLEAR;
  const mix = (i: number) => (top[i]! * top[3]! + bottom[i]! * bottom[3]! * (1 - top[3]!)) / a;
  return [mix(0), mix(1), mix(2), a];
}

function parseStops(args: string[], length: number): Stop[] | null {
  const stops: Stop[] = [];
  for (const arg of args) {
    const colour = parseColour(arg);
    if (!colour) return null;
    const position =
      arg
        .slice(arg.indexOf(')') + 1)
        .trim()
        .split(/\s+/)[0] ?? '';
    const at = position.endsWith('%')
      ? Number.parseFloat(position) / 100
      : position.endsWith('px') && length > 0
        ? Number.parseFloat(position) / length
        : null;
    stops.push({ colour, at });
  }
  return stops;
}

/** Stop positions as fractions: the ends at 0 and 1 unless placed, the others spread between. */
function placeStops(stops: Stop[]): { colour: number[]; at: number }[] {
  const at = stops.map((stop) => stop.at);
  if (at[0] === null) at[0] = 0;
  if (at[at.length - 1] === null) at[at.length - 1] = 1;
  for (let i = 1; i < at.length; i++) {
    if (at[i] !== null) continue;
    let next = i;
    while (at[next] === null) next++;
    const step = (at[next]! - at[i - 1]!) / (next - i + 1);
    for (let k = i; k < next; k++) at[k] = at[k - 1]! + step;
  }
  return stops.map((stop, i) => ({ colour: stop.colour, at: at[i]! }));
}

function colourAt(stops: { colour: number[]; at: number }[], t: number): number[] {
  if (t <= stops[0]!.at) return stops[0]!.colour;
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1]!;
    const b = stops[i]!;
    if (t <= b.at) {
      const f = b.at > a.at ? (t - a.at) / (b.at - a.at) : 1;
      return a.colour.map((c, k) => c + (b.colour[k]! - c) * f);
    }
  }
  return stops[stops.length - 1]!.colour;
}

function bounds(colours: number[][]): Shade {
  const sorted = [...colours].sort((a, b) => a[3]! - b[3]!);
  return { least: sorted[0]!, most: sorted[sorted.length - 1]! };
}

// Axis and orientation of the straight gradients that run along one of the box's sides.
const AXES: Record<string, ['vertical' | 'horizontal', boolean]> = {
  '': ['vertical', false],
  'to bottom': ['vertical', false],
  '180deg': ['vertical', false],
  'to top': ['vertical', true],
  '0deg': ['vertical', true],
  'to right': ['horizontal', false],
  '90deg': ['horizontal', false],
  'to left': ['horizontal', true],
  '270deg': ['horizontal', true],
};

function gradientShade(
  layer: string,
  spans: { vertical: Span | null; horizontal: Span | null },
): Shade | null {
  const match = /^(repeating-)?(linear|radial|conic)-gradient\((.*)\)$/.exec(layer);
  if (!match) return null;
  const args = topLevelParts(match[3]!);
  const direction = parseColour(args[0]!) ? '' : args.shift()!;
  const axis = match[1] || match[2] !== 'linear' ? undefined : AXES[direction];
  const span = axis ? spans[axis[0]] : null;
  const stops = parseStops(args, span?.length ?? 0);
  if (!stops || stops.length === 0) return null;
  if (!axis || !span || span.length <= 0) return bounds(stops.map((stop) => stop.colour));
  const placed = placeStops(stops);
  const toT = (px: number) => {
    const t = Math.min(1, Math.max(0, px / span.length));
    return axis[1] ? 1 - t : t;
  };
  const [t0, t1] = [toT(span.from), toT(span.to)].sort((a, b) => a - b);
  const ts = [t0!, t1!, ...placed.map((stop) => stop.at).filter((at) => at > t0! && at < t1!)];
  return bounds(ts.map((t) => colourAt(placed, t)));
}

/**
 * The shade an element's background lays over a stretch of it: its background layers (straight
 * gradients read along their axis where the stretch is given, any other gradient by its weakest
 * and strongest stop) over its background colour, times its opacity. Null when it paints nothing;
 * "unknown" for a layer it cannot read (an image).
 */
export function shadeOf(
  image: string,
  colour: string,
  opacity: number,
  spans: { vertical: Span | null; horizontal: Span | null } = { vertical: null, horizontal: null },
): Shade | 'unknown' | null {
  let shade: Shade = { least: parseColour(colour) ?? CLEAR, most: parseColour(colour) ?? CLEAR };
  const layers = image === 'none' ? [] : topLevelParts(image).filter((layer) => layer !== 'none');
  for (const layer of layers.reverse()) {
    const painted = gradientShade(layer, spans);
    if (!painted) return 'unknown';
    shade = { least: stack(painted.least, shade.least), most: stack(painted.most, shade.most) };
  }
  const fade = (c: number[]) => [c[0]!, c[1]!, c[2]!, c[3]! * opacity];
  if (shade.most[3]! * opacity <= 0.02) return null;
  return { least: fade(shade.least), most: fade(shade.most) };
}
