/*
 * Checks how rovingTarget turns a key press, the current index, the list length and a wrap flag
 * into the next index, with null for a key it leaves alone. At index 3 of four, ArrowRight gives 3
 * without wrap and 0 with it.
 */
import { describe, expect, it } from 'vitest';
import { rovingTarget } from '../../src/editor/shell/roving.ts';

const key = (name: string, mods: KeyboardEventInit = {}) =>
  new KeyboardEvent('keydown', { key: name, ...mods });

describe('rovingTarget', () => {
  it.each([
    ['ArrowRight', 1, false, 2],
    ['ArrowDown', 1, false, 2],
    ['ArrowLeft', 1, false, 0],
    ['ArrowUp', 1, false, 0],
    ['ArrowRight', 3, false, 3],
    ['ArrowLeft', 0, false, 0],
    ['ArrowRight', 3, true, 0],
    ['ArrowUp', 0, true, 3],
    ['Home', 2, false, 0],
    ['End', 0, false, 3],
    ['Enter', 1, false, null],
    ['a', 1, false, null],
  ] as const)('%s from %i of four (wrap %s) goes to %s', (name, index, wrap, expected) => {
    expect(rovingTarget(key(name), index, 4, wrap)).toBe(expected);
  });

  it.each([{ altKey: true }, { ctrlKey: true }, { metaKey: true }, { shiftKey: true }])(
    'leaves an arrow with %o to others',
    (mods) => {
      // Index 1 of four has room to the right, so the null comes from the modifier alone.
      expect(rovingTarget(key('ArrowRight', mods), 1, 4)).toBeNull();
    },
  );

  it('an empty list goes nowhere', () => {
    expect(rovingTarget(key('Home'), 0, 0)).toBeNull();
  });
});
