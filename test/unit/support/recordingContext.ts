import type { Gradient, Paint2D, RenderSurface } from '../../../src/renderer/paint2d.ts';

/** The drawing settings in force when a call was made. */
export type DrawState = Pick<
  Paint2D,
  'globalAlpha' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'font' | 'textAlign' | 'filter'
> & { lineDash: number[] };

export interface DrawCall {
  op: string;
  args: unknown[];
  state: DrawState;
}

export interface RecordedGradient extends Gradient {
  kind: 'linear' | 'radial';
  args: number[];
  stops: [number, string][];
}

export interface Recording {
  surface: RenderSurface;
  calls: DrawCall[];
  /** The calls of one operation. */
  ops: (op: string) => DrawCall[];
  /** The texts drawn, in order. */
  texts: () => string[];
  /** Save and restore calls that are still unpaired. */
  openSaves: () => number;
}

const DEFAULT_STATE: DrawState = {
  globalAlpha: 1,
  fillStyle: '#000',
  strokeStyle: '#000',
  lineWidth: 1,
  lineCap: 'butt',
  font: '10px sans-serif',
  textAlign: 'start',
  filter: 'none',
  lineDash: [],
};

/**
 * A surface whose context records every drawing call with the settings in force. Text is measured
 * as half the font size per character, so layouts can be worked out by hand.
 */
export function recordingSurface(): Recording {
  const calls: DrawCall[] = [];
  const stack: DrawState[] = [];
  let state: DrawState = { ...DEFAULT_STATE };
  const record = (op: string, args: unknown[]) => calls.push({ op, args, state: { ...state } });
  const fontSize = () => Number(/(\d+(?:\.\d+)?)px/.exec(state.font)?.[1] ?? 10);
  const gradient = (kind: RecordedGradient['kind'], args: number[]): RecordedGradient => {
    const made: RecordedGradient = {
      kind,
      args,
      stops: [],
      addColorStop: (at, color) => made.stops.push([at, color]),
    };
    return made;
  };
  const drawing =
    (op: string) =>
    (...args: unknown[]) =>
      record(op, args);
  const ctx = {
    globalCompositeOperation: 'source-over',
    textBaseline: 'alphabetic',
    translate: (x: number, y: number) => record('translate', [x, y]),
    save: () => {
      stack.push({ ...state });
      record('save', []);
    },
    restore: () => {
      state = stack.pop() ?? state;
      record('restore', []);
    },
    setLineDash: (segments: number[]) => {
      state.lineDash = [...segments];
    },
    measureText: (text: string) => ({ width: text.length * fontSize() * 0.5 }),
    createLinearGradient: (...args: number[]) => gradient('linear', args),
    createRadialGradient: (...args: number[]) => gradient('radial', args),
    clearRect: drawing('clearRect'),
    fillRect: drawing('fillRect'),
    beginPath: () => undefined,
    moveTo: drawing('moveTo'),
    lineTo: drawing('lineTo'),
    bezierCurveTo: drawing('bezierCurveTo'),
    arc: drawing('arc'),
    rect: drawing('rect'),
    roundRect: drawing('roundRect'),
    fill: drawing('fill'),
    stroke: drawing('stroke'),
    fillText: drawing('fillText'),
    drawImage: drawing('drawImage'),
  };
  for (const key of Object.keys(DEFAULT_STATE) as (keyof DrawState)[]) {
    if (key === 'lineDash') continue;
    Object.defineProperty(ctx, key, {
      get: () => state[key],
      set: (value) => {
        (state as unknown as Record<string, unknown>)[key] = value;
      },
    });
  }
  return {
    surface: { getContext: () => ctx as unknown as Paint2D },
    calls,
    ops: (op) => calls.filter((call) => call.op === op),
    texts: () => calls.filter((call) => call.op === 'fillText').map((call) => String(call.args[0])),
    openSaves: () => stack.length,
  };
}
