/*
 * Checks that an existing picture is brought up to date with a newer copy by changing as little of
 * its DOM as possible. The cases compare both the resulting markup and the identity of the
 * surviving nodes, since a full replacement would give the right markup too. Shadow roots get
 * their own tests because walking child nodes does not enter them.
 */
import { describe, expect, it } from 'vitest';
import { patchPicture } from '../../src/editor/rendering/picturePatch.ts';

function tree(markup: string): Element {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder.firstElementChild!;
}

/** Every node under `root` (itself included), in document order. */
function nodes(root: Node): Node[] {
  // Includes text and comment nodes: <div><h1>T</h1></div> gives 3 nodes, the div, the h1 and its
  // text.
  return [root, ...[...root.childNodes].flatMap(nodes)];
}

/**
 * The kept number counts old nodes still in place. Changed text is edited in its own node, so the
 * first case keeps all 5. A different number of children replaces them all, which leaves only the
 * ul. An element of another kind goes along with its text, so the div, the b and the b's text make
 * 3.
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
    kept: 1,
  },
  {
    name: 'an element of another kind',
    before: '<div><span>x</span><b>y</b></div>',
    after: '<div><em>x</em><b>z</b></div>',
    kept: 3,
  },
  {
    name: 'nothing',
    before: '<div class="s"><h1>T</h1><!-- c --><img src="data:,a" alt=""></div>',
    after: '<div class="s"><h1>T</h1><!-- c --><img src="data:,a" alt=""></div>',
    kept: 5,
  },
];

describe('patching a picture to a newer copy of it', () => {
  it.each(CASES)('$name: shows the newer copy, keeping the nodes that did not change', (c) => {
    const live = tree(c.before);
    // Held separately because patching may replace the root itself.
    const holder = live.parentElement!;
    // Must be collected before the patch, as the comparison below is by node identity.
    const old = nodes(live);
    patchPicture(live, tree(c.after));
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
    patchPicture(live, host('Novo'));
    expect(document.body.lastElementChild).toBe(live);
    // The same h1 element has to remain inside the shadow root, with only its text changed.
    expect(live.shadowRoot!.firstChild).toBe(heading);
    expect(live.shadowRoot!.innerHTML).toBe('<h1>Novo</h1>');
    live.remove();
  });

  it('swaps a host for an element without a shadow root, and the other way', () => {
    const plain = document.createElement('div');
    const hosted = document.createElement('div');
    hosted.attachShadow({ mode: 'open' }).innerHTML = '<p>x</p>';
    const holder = document.createElement('section');
    holder.append(plain);
    // A shadow root cannot be detached from its element, so the whole element is swapped. The
    // newer element itself goes into the tree, not a clone, and the next patch can start from it.
    patchPicture(plain, hosted);
    expect(holder.firstChild).toBe(hosted);
    const again = document.createElement('div');
    patchPicture(hosted, again);
    expect(holder.firstChild).toBe(again);
  });
});
