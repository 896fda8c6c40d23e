/*
 * Tests the tree functions without any page, with hand-made categories and answers. The harness
 * plays the page's part: it holds the current tree, records each id asked for and puts an answer
 * into the tree when it lands. A test opens or toggles a node, settles the matching entry of the
 * asked list, flushes, and then reads the children by id. Since entries are kept in the order of
 * asking, resolving them in another order imitates a slow network.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../test/deferred';
import type { DocumentTreeModel } from '../model/document_tree_model';
import { expandNode, onTileToggle, withChildren } from './document_tree';

/**
 * Without children given, this is a category still waiting for its content, the state in which a
 * toggle fetches.
 */
const cat = (id: number, children: DocumentTreeModel[] = []): DocumentTreeModel => ({
  id,
  title: `类${id}`,
  count: 1,
  has_children: true,
  children,
});
const leaf = (id: number): DocumentTreeModel => ({
  id,
  title: `件${id}`,
  count: 0,
  has_children: false,
  children: [],
});

/** A tree whose answers the test gives by hand, in any order. */
function harness(start: DocumentTreeModel[]) {
  // Reassigned by each landing answer. The landing callbacks read it on arrival and not at the
  // time of asking, so a later answer builds on the earlier one instead of undoing it.
  let tree = start;
  const asked: { id: number; answer: ReturnType<typeof deferred<DocumentTreeModel[]>> }[] = [];
  const load = (id: number) => {
    const answer = deferred<DocumentTreeModel[]>();
    asked.push({ id, answer });
    return answer.promise;
  };
  return {
    asked,
    // A function, because a plain property would keep showing the starting tree.
    tree: () => tree,
    open: (id: number) =>
      expandNode(tree, id, load, (at, children) => (tree = withChildren(tree, at, children))),
    /** the tile of the node `id` as the tree is now, opened or closed */
    toggle: (id: number) =>
      onTileToggle(
        tree,
        find(tree, id)!,
        load,
        (at, children) => (tree = withChildren(tree, at, children)),
      ),
  };
}

const find = (nodes: DocumentTreeModel[], id: number): DocumentTreeModel | undefined => {
  for (const n of nodes) {
    const hit = n.id === id ? n : find(n.children, id);
    if (hit) return hit;
  }
  return undefined;
};

const childrenOf = (nodes: DocumentTreeModel[], id: number): number[] | undefined => {
  for (const n of nodes) {
    if (n.id === id) return n.children.map((c) => c.id ?? -1);
    // An empty array is truthy, so a node found without children ends the search; undefined means
    // the id is not in this branch.
    const below = childrenOf(n.children, id);
    if (below) return below;
  }
  return undefined;
};

/**
 * A timer runs after the pending promise callbacks, so a settled answer has landed once this
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('fetching a category’s children', () => {
  it.each([
    ['a first-level category', 2, [2]],
    ['a category found at depth two', 111, [111]],
    ['a category at depth one under a nested parent', 12, [12]],
    ['a leaf: has_children false', 13, []],
    ['an id that is nowhere', 999, []],
  ])('%s asks for %s: %j', (_what, id, expected) => {
    // Node 13 is found but has no sub-categories, and 999 matches nothing, so neither sends a
    // request. Node 111 is reached through 1 and 11, which are searched without being fetched.
    const h = harness([cat(1, [cat(11, [cat(111), leaf(112)]), cat(12), leaf(13)]), cat(2)]);
    h.open(id);
    expect(h.asked.map((a) => a.id)).toEqual(expected);
  });

  it('puts two answers arriving in reverse order into their own nodes', async () => {
    const h = harness([cat(1, [cat(11)]), cat(2)]);
    h.open(11);
    h.open(2);
    h.asked[1].answer.resolve([leaf(21), leaf(22)]);
    await flush();
    h.asked[0].answer.resolve([leaf(111)]);
    await flush();
    expect(childrenOf(h.tree(), 2)).toEqual([21, 22]);
    expect(childrenOf(h.tree(), 11)).toEqual([111]);
    // The rest of the tree is as it was.
    expect(childrenOf(h.tree(), 1)).toEqual([11]);
  });

  it('keeps the last answer to arrive for a node asked twice', async () => {
    const h = harness([cat(2)]);
    h.open(2);
    // Nothing merges or cancels the first request: 22 lands first, then the older answer replaces
    // it with 21.
    h.open(2);
    h.asked[1].answer.resolve([leaf(22)]);
    await flush();
    h.asked[0].answer.resolve([leaf(21)]);
    await flush();
    expect(childrenOf(h.tree(), 2)).toEqual([21]);
  });

  it('asks again at each toggle after an empty answer, and never after children arrived', async () => {
    const h = harness([cat(3), cat(4), cat(5, [cat(51)])]);
    h.toggle(3);
    h.asked[0].answer.resolve([]);
    await flush();
    expect(childrenOf(h.tree(), 3)).toEqual([]);
    h.toggle(3);
    expect(h.asked.map((a) => a.id)).toEqual([3, 3]);

    h.toggle(4);
    // Index 2, as the two requests for node 3 come first.
    h.asked[2].answer.resolve([cat(41)]);
    await flush();
    h.toggle(4);
    // Nested children are never asked for either; their own empty children are.
    h.toggle(5);
    expect(h.asked.map((a) => a.id)).toEqual([3, 3, 4]);
    h.toggle(41);
    // Node 51 came nested inside 5 but has no children itself, so it does ask.
    h.toggle(51);
    expect(h.asked.map((a) => a.id)).toEqual([3, 3, 4, 41, 51]);
  });

  it('leaves the node empty when its answer failed', async () => {
    const h = harness([cat(5)]);
    const before = h.tree();
    h.open(5);
    h.asked[0].answer.reject(new Error('offline'));
    await flush();
    // Identity, not equality: a failed answer must not land at all, not even as an empty list.
    expect(h.tree()).toBe(before);
  });
});

describe('withChildren', () => {
  it('replaces only the branch that leads to the node', () => {
    const tree = [cat(1, [cat(11), cat(12)]), cat(2, [leaf(21)])];
    const next = withChildren(tree, 12, [leaf(121)]);
    expect(childrenOf(next, 12)).toEqual([121]);
    // Branches off the path to node 12 must remain the same objects, here the whole of category 2
    // and the sibling 11. An unknown id gives back the very array passed in.
    expect(next[1]).toBe(tree[1]);
    expect(next[0].children[0]).toBe(tree[0].children[0]);
    expect(withChildren(tree, 999, [leaf(1)])).toBe(tree);
  });
});
