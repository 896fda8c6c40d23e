import { useCallback } from 'react';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { openPage } from '../../../common/page_stack';
import { useSingleFlight } from '../../../common/single_flight';
import { useDetailLoad } from '../../../common/use_detail_load';
import { numText } from '../../../utils/utils';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import {
  ExpansionTile,
  TreeLeafTile,
  useOpenKeys,
  type OpenKeys,
} from '../../../widgets/tree_tile';
import type { DocumentTreeModel } from '../model/document_tree_model';
import { getDocumentTree } from './document_api';
import { DocumentListPage } from './document_list_page';
import { onTileToggle, withChildren } from './document_tree';

/** A category's name with its count: "图纸 (3)". */
export function nodeText(node: DocumentTreeModel): string {
  return `${node.title ?? ''} (${numText(node.count)})`;
}

interface TileProps {
  node: DocumentTreeModel;
  /** where the node sits, for a node without an id */
  path: string;
  openKeys: OpenKeys;
  onToggle: (node: DocumentTreeModel) => void;
  onLeaf: (node: DocumentTreeModel) => void;
}

function DocumentTile({ node, path, openKeys, onToggle, onLeaf }: TileProps) {
  if (node.has_children !== true)
    return (
      <TreeLeafTile leading={<MinusOutline />} title={nodeText(node)} onTap={() => onLeaf(node)} />
    );
  return (
    <ExpansionTile
      openKeys={openKeys}
      tileKey={node.id ?? path}
      leading={<AddOutline />}
      title={nodeText(node)}
      onToggle={() => onToggle(node)}
    >
      {node.children.map((child, i) => (
        <DocumentTile
          key={child.id ?? `${path}-${i}`}
          node={child}
          path={`${path}-${i}`}
          openKeys={openKeys}
          onToggle={onToggle}
          onLeaf={onLeaf}
        />
      ))}
    </ExpansionTile>
  );
}

/**
 * The project's office records ledger: the first level on opening, a
 * category's children when it is opened, a leaf's documents on a tap.
 */
export function DocumentPage() {
  const load = useDetailLoad(() => getDocumentTree(0));
  const { data: roots, setData } = load;
  const openKeys = useOpenKeys();
  const opening = useSingleFlight();
  const openRun = opening.run;

  // A category still without children asks for them at every opening and closing.
  const onToggle = useCallback(
    (node: DocumentTreeModel) => {
      if (!roots) return;
      onTileToggle(roots, node, getDocumentTree, (id, children) =>
        setData((tree) => withChildren(tree, id, children)),
      );
    },
    [roots, setData],
  );

  // One list page at a time: a second tap while one opens is ignored.
  const onLeaf = useCallback(
    (node: DocumentTreeModel) =>
      void openRun(() =>
        openPage(<DocumentListPage id={node.id ?? 0} title={node.title ?? ''} />, {
          transition: 'slide',
        }),
      ),
    [openRun],
  );

  return (
    <DetailScaffold title="内业资料台账" load={load}>
      {(nodes) => (
        <div className="page-body" data-testid="document-tree">
          {nodes.map((node, i) => (
            <DocumentTile
              key={node.id ?? `p${i}`}
              node={node}
              path={`p${i}`}
              openKeys={openKeys}
              onToggle={onToggle}
              onLeaf={onLeaf}
            />
          ))}
        </div>
      )}
    </DetailScaffold>
  );
}
