import type { DocumentTreeModel } from '../model/document_tree_model';

// How a category's children are fetched and where an answer lands.

/** The tree with `children` as the children of every node whose id is `id`. */
export function withChildren(
  nodes: DocumentTreeModel[],
  id: number,
  children: DocumentTreeModel[],
): DocumentTreeModel[] {
  let changed = false;
  const next = nodes.map((node) => {
    if (node.id === id) {
      changed = true;
      return { ...node, children };
    }
    if (node.children.length === 0) return node;
    const below = withChildren(node.children, id, children);
    if (below === node.children) return node;
    changed = true;
    return { ...node, children: below };
  });
  // Untouched branches keep their objects, so their tiles need not redraw.
  return changed ? next : nodes;
}

/**
 * Finds the node `id` anywhere below `nodes` and, when it has sub-categories,
 * fetches them; each answer is handed to `land` when it arrives, in whatever
 * order, so it goes into the tree as it is then. A node whose children came
 * nested is searched through, never fetched for itself.
 */
export function expandNode(
  nodes: DocumentTreeModel[],
  id: number,
  load: (id: number) => Promise<DocumentTreeModel[]>,
  land: (id: number, children: DocumentTreeModel[]) => void,
): void {
  for (const node of nodes) {
    if (node.children.length > 0) expandNode(node.children, id, load, land);
    if (node.id === id && node.has_children === true) {
      load(id).then(
        (children) => land(id, children),
        // The category stays without content; its next opening or closing asks again.
        () => undefined,
      );
    }
  }
}

/**
 * A category tile was opened or closed: while the node has no children (none
 * arrived yet, or its answer was empty) it asks again; children that came
 * nested or arrived are never fetched.
 */
export function onTileToggle(
  roots: DocumentTreeModel[],
  node: DocumentTreeModel,
  load: (id: number) => Promise<DocumentTreeModel[]>,
  land: (id: number, children: DocumentTreeModel[]) => void,
): void {
  if (node.children.length > 0 || node.id === undefined) return;
  expandNode(roots, node.id, load, land);
}
