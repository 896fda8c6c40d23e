import { onReset, pad } from '../core';
import { COMPANY_ID } from './users';

// The office records ledger of project 1: categories by parent, the documents under the leaves.

export const DOCUMENT_PROJECT_ID = 1;

export interface DocCategory {
  id: number;
  /** 0 for the first level */
  parent: number;
  title: string;
  has_children: boolean;
  /** the backend sends its children inside its parent's answer */
  nested?: boolean;
}

export interface DemoDocument {
  id: number;
  category: number;
  title: string;
  date: string;
  code: string;
}

export const categories: DocCategory[] = [];
export const documents: DemoDocument[] = [];

/** `count` documents of a leaf, numbered under its prefix, a few days apart from `from`. */
function filed(category: number, prefix: string, names: string[], count: number, month: number) {
  for (let n = 1; n <= count; n++) {
    const day = (((n - 1) * 3) % 27) + 1;
    documents.push({
      id: category * 100 + n,
      category,
      title: names[(n - 1) % names.length].replace('#', String(n)),
      date: `2024-${pad(month + Math.floor((n - 1) / 9))}-${pad(day)}`,
      code: `${prefix}-2024-${pad(n, 3)}`,
    });
  }
}

onReset(() => {
  categories.length = 0;
  categories.push(
    { id: 100, parent: 0, title: '施工技术资料', has_children: true, nested: true },
    { id: 110, parent: 100, title: '图纸会审', has_children: true, nested: true },
    { id: 111, parent: 110, title: '图纸', has_children: false },
    { id: 112, parent: 110, title: '设计变更', has_children: false },
    { id: 120, parent: 100, title: '技术交底', has_children: false },
    { id: 200, parent: 0, title: '质量验收资料', has_children: true },
    { id: 210, parent: 200, title: '隐蔽工程验收记录', has_children: false },
    { id: 220, parent: 200, title: '检验批验收记录', has_children: false },
    { id: 230, parent: 200, title: '材料进场报验', has_children: true },
    { id: 231, parent: 230, title: '产品合格证', has_children: false },
    // A category whose sub-categories are not filed yet: its answer is empty.
    { id: 300, parent: 0, title: '安全管理资料', has_children: true },
    { id: 400, parent: 0, title: '竣工资料', has_children: false },
  );

  documents.length = 0;
  filed(
    111,
    'TZ',
    ['3F-301 客厅平面布置图.pdf', '3F-301 吊顶平面图.pdf', '3F-301 墙面立面图.pdf'],
    3,
    3,
  );
  filed(112, 'BG', ['客厅吊顶标高调整.pdf', '卫生间墙砖规格变更.pdf'], 2, 4);
  filed(120, 'JD', ['吊顶工程技术交底 #.pdf'], 4, 3);
  filed(
    210,
    'YS',
    ['吊顶龙骨隐蔽验收 #.pdf', '墙面管线隐蔽验收 #.pdf', '卫生间防水隐蔽验收 #.pdf'],
    21,
    3,
  );
  filed(231, 'HG', ['石膏板合格证.pdf', '轻钢龙骨合格证.pdf'], 2, 5);
});

/** The documents filed under the category and every category below it. */
function countOf(id: number): number {
  const own = documents.filter((d) => d.category === id).length;
  return categories.filter((c) => c.parent === id).reduce((sum, c) => sum + countOf(c.id), own);
}

/** A category as the tree answers it, with its children when they travel with it. */
function node(c: DocCategory): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: c.id,
    title: c.title,
    count: countOf(c.id),
    has_children: c.has_children,
  };
  if (c.nested) out.children = categories.filter((k) => k.parent === c.id).map(node);
  // Fetched categories come without the key; one says null, as the backend also does.
  else if (c.has_children && c.id === 230) out.children = null;
  return out;
}

const known = (projectId: number, companyId: number) =>
  projectId === DOCUMENT_PROJECT_ID && companyId === COMPANY_ID;

/** The sub-categories of `id` (0: the first level); none for another project or company. */
export function treeOf(projectId: number, companyId: number, id: number) {
  if (!known(projectId, companyId)) return [];
  return categories.filter((c) => c.parent === id).map(node);
}

/** The documents filed directly under the category. */
export function documentsOf(projectId: number, companyId: number, id: number) {
  if (!known(projectId, companyId)) return [];
  return documents
    .filter((d) => d.category === id)
    .map(({ id: docId, title, date, code }) => ({ id: docId, title, date, code }));
}
