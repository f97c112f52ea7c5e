/*
 * Checks that patchShownTree turns a live DOM tree into a newer copy while reusing the nodes it
 * can. The helpers parse markup into separate trees, and comparing node identity before and after
 * the patch tells reuse from replacement. The later tests go through shadow roots, the patchable
 * check and the callback that receives kept elements with their fresh counterparts. Nodes to
 * compare have to be collected before the patch runs, because it changes the live tree in place.
 */
import { describe, expect, it } from 'vitest';
import { patchable, patchShownTree } from '../../src/editor/rendering/stagePatch.ts';

const keepNothing = () => {};

function tree(markup: string): Element {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder.firstElementChild!;
}

/** Every node under `root` (itself included), in document order. */
function nodes(root: Node): Node[] {
  return [root, ...[...root.childNodes].flatMap(nodes)];
}

/**
 * The kept number counts old nodes, root and texts included, that are still in the tree
 * afterwards. 'a text' keeps all 5 (div, h1, its text, p, its text), so a changed text is
 * rewritten in its own node. 'an element of another kind' keeps only the div: the b after the
 * replaced span is new as well.
 */
const CASES = [
  {
    name: 'a text',
    before: '<div class="s"><h1>Velho</h1><p class="b">Corvanta</p></div>',
    after: '<div class="s"><h1>Novo</h1><p class="b">Corvanta</p></div>',
    kept: 5,
  },
  {
    name: 'attributes changed, added and removed',
    before: '<div class="s" style="color: red;"><h1 data-a="1" hidden="">T</h1></div>',
    after: '<div class="s" style="color: blue;"><h1 data-b="2">T</h1></div>',
    kept: 3,
  },
  {
    name: 'a list with another number of rows',
    before: '<ul><li>a</li><li>b</li></ul>',
    after: '<ul><li>a</li><li>b</li><li>c</li></ul>',
    kept: 5,
  },
  {
    name: 'an element of another kind',
    before: '<div><span>x</span><b>y</b></div>',
    after: '<div><em>x</em><b>z</b></div>',
    kept: 1,
  },
  {
    name: 'nothing',
    before: '<div class="s"><h1>T</h1><!-- c --><img src="data:,a" alt=""></div>',
    after: '<div class="s"><h1>T</h1><!-- c --><img src="data:,a" alt=""></div>',
    kept: 5,
  },
];

describe('patching a shown slide to a newer copy of it', () => {
  it.each(CASES)('$name: shows the newer copy, keeping the nodes that did not change', (c) => {
    const live = tree(c.before);
    // Held before the patch; its innerHTML covers the root's own tag and attributes too.
    const holder = live.parentElement!;
    const old = nodes(live);
    patchShownTree(live, tree(c.after), keepNothing);
    expect(holder.innerHTML).toBe(c.after);
    expect(nodes(holder.firstChild!).filter((node) => old.includes(node))).toHaveLength(c.kept);
  });

  it('patches inside a shadow root and keeps its host', () => {
    const host = (title: string) => {
      const element = document.createElement('div');
      element.attachShadow({ mode: 'open' }).innerHTML = `<h1>${title}</h1>`;
      return element;
    };
    const live = host('Velho');
    const heading = live.shadowRoot!.firstChild;
    document.body.append(live);
    patchShownTree(live, host('Novo'), keepNothing);
    expect(document.body.lastElementChild).toBe(live);
    expect(live.shadowRoot!.firstChild).toBe(heading);
    expect(live.shadowRoot!.innerHTML).toBe('<h1>Novo</h1>');
    live.remove();
  });

  it('swaps a host for an element without a shadow root, and the other way', () => {
    const plain = () => document.createElement('div');
    const hosted = () => {
      const element = document.createElement('div');
      element.attachShadow({ mode: 'open' }).innerHTML = '<p>x</p>';
      return element;
    };
    expect(patchable(plain(), hosted())).toBe(false);
    const holder = (child: Element) => {
      const section = document.createElement('section');
      section.append(child);
      return section;
    };
    const live = holder(plain());
    const next = holder(hosted());
    // Taken before the patch, which moves this very node out of next instead of copying it.
    const wanted = next.firstChild;
    patchShownTree(live, next, keepNothing);
    expect(live.firstChild).toBe(wanted);
    expect(live.childNodes).toHaveLength(1);
  });

  it('hands every kept element to the caller with its fresh counterpart', () => {
    const live = tree('<div class="s"><h1>Velho</h1></div>');
    const next = tree('<div class="s"><h1>Novo</h1></div>');
    const pairs: [Element, Element][] = [];
    const [liveHeading, nextHeading] = [live.firstElementChild!, next.firstElementChild!];
    patchShownTree(live, next, (kept, fresh) => pairs.push([kept, fresh]));
    // Parents come before children, and the text node inside the heading gets no pair.
    expect(pairs).toEqual([
      [live, next],
      [liveHeading, nextHeading],
    ]);
  });
});
