/*
 * Checks the nested category tree and the flat document row. The tree cases build their input from
 * small nodes and reduce the result to ids and child counts, so that nesting can be compared
 * without the other fields. Reading and writing both recurse, and the tests go at least two levels
 * down to show that the rules hold below the root. The document row is checked with one plain
 * record.
 */
import { describe, expect, it } from 'vitest';
import { DocumentListModel } from './document_list_model';
import { DocumentTreeModel, type DocumentTreeModel as Node } from './document_tree_model';

/**
 * The count follows from the id, for example 100 % 7 = 2 and 110 % 7 = 5, which gives the numbers
 * expected in the writing test. Extra keys are spread last and override the defaults; children is
 * left out unless given.
 */
const leaf = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `类${id}`,
  count: id % 7,
  has_children: false,
  ...extra,
});

/** The node's ids, depth first, with each node's children count. */
const shape = (nodes: Node[]): unknown[] =>
  nodes.map((n) => [n.id, n.children.length, shape(n.children)]);

describe('DocumentTreeModel', () => {
  // Absent, null and empty children all end as an empty list. The empty case also sets
  // has_children to true, showing that the flag and the list are not checked against each other.
  it.each([
    ['children absent', leaf(11), [[11, 0, []]]],
    ['children null', leaf(12, { children: null }), [[12, 0, []]]],
    ['children empty', leaf(13, { has_children: true, children: [] }), [[13, 0, []]]],
    [
      'children nested two deep',
      leaf(100, {
        has_children: true,
        children: [
          leaf(110, { has_children: true, children: [leaf(111), leaf(112, { children: null })] }),
          leaf(120),
        ],
      }),
      [
        [
          100,
          2,
          [
            [
              110,
              2,
              [
                [111, 0, []],
                [112, 0, []],
              ],
            ],
            [120, 0, []],
          ],
        ],
      ],
    ],
  ])('reads a node with %s', (_what, json, expected) => {
    expect(shape([DocumentTreeModel.fromJson(json)])).toEqual(expected);
  });

  it('reads its fields, and nulls as no values', () => {
    expect(
      DocumentTreeModel.fromJson({ id: 3, title: '图纸', count: 3, has_children: false }),
    ).toEqual({ id: 3, title: '图纸', count: 3, has_children: false, children: [] });
    // The other fields become undefined on null, but children still becomes an empty list, so code
    // walking the tree needs no check for a missing one.
    expect(
      DocumentTreeModel.fromJson({ id: null, title: null, count: null, has_children: null }),
    ).toEqual({
      id: undefined,
      title: undefined,
      count: undefined,
      has_children: undefined,
      children: [],
    });
  });

  it.each([
    ['a count as text', { count: '3' }],
    ['has_children as 1', { has_children: 1 }],
    ['children as an object', { children: {} }],
    ['a nested child of the wrong type', { children: [leaf(5, { children: [{ id: 'x' }] })] }],
  ])('fails on %s', (_what, wrong) => {
    // In the last case the bad id sits two levels below the root, and it still fails the read of
    // the whole tree.
    expect(() => DocumentTreeModel.fromJson(leaf(1, wrong))).toThrow();
  });

  it('writes its keys in order, each child the same way', () => {
    const node = DocumentTreeModel.fromJson(
      leaf(100, { has_children: true, children: [leaf(110, { children: [leaf(111)] })] }),
    );
    const json = DocumentTreeModel.toJson(node);
    // Node 111 was given without children yet is written with an empty list, because reading had
    // already filled it in.
    expect(json).toEqual({
      id: 100,
      title: '类100',
      count: 2,
      has_children: true,
      children: [
        {
          id: 110,
          title: '类110',
          count: 5,
          has_children: false,
          children: [{ id: 111, title: '类111', count: 6, has_children: false, children: [] }],
        },
      ],
    });
    // Checked apart from the content, since toEqual does not look at key order; this covers the
    // root's keys.
    expect(Object.keys(json)).toEqual(['id', 'title', 'count', 'has_children', 'children']);
  });
});

describe('DocumentListModel', () => {
  const full = {
    id: 21001,
    title: '吊顶龙骨隐蔽验收 1.pdf',
    date: '2024-03-01',
    code: 'YS-2024-001',
  };

  it('reads and writes its four keys in order', () => {
    const r = DocumentListModel.fromJson(full);
    expect(r).toEqual(full);
    expect(Object.keys(DocumentListModel.toJson(r))).toEqual(['id', 'title', 'date', 'code']);
    // An empty object is accepted, with no field required.
    expect(Object.values(DocumentListModel.fromJson({})).every((v) => v === undefined)).toBe(true);
  });

  it.each([
    ['a date as a number', { date: 20240301 }],
    ['a code as a number', { code: 17 }],
  ])('fails on %s', (_what, wrong) => {
    expect(() => DocumentListModel.fromJson({ ...full, ...wrong })).toThrow();
  });
});
