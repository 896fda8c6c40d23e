import { FILES_HOST } from '../core';
import { makePdf, type FixturePage } from './pdf_fixture';

// The files host's documents. Records that carry a drawing or a document address point here.

export const DRAWING_PDF_URL = `${FILES_HOST}/drawing/BJHY-3F-301-drawing.pdf`;
export const DOC_PDF_URL = `${FILES_HOST}/document/BG-2024-017-contact.pdf`;
/** An address the files host does not have (404). */
export const MISSING_PDF_URL = `${FILES_HOST}/document/BG-2024-999-missing.pdf`;
/** An address that answers 200 with an HTML page instead of the file. */
export const HTML_PDF_URL = `${FILES_HOST}/document/BG-2024-018-record.pdf`;

export const DRAWING_PAGES: FixturePage[] = [
  {
    heading: '施工图 3F-301 客厅平面布置图',
    lines: ['项目：滨江花园精装修工程', '楼层：3F  房间：301', '比例 1:50  单位：毫米'],
  },
  {
    heading: '施工图 3F-301 吊顶平面图',
    lines: ['轻钢龙骨石膏板吊顶，标高 2.750', '灯带预留宽度 150', '检修口 450×450'],
  },
  {
    heading: '施工图 3F-301 墙面立面图',
    lines: ['墙面乳胶漆两遍，腻子三遍', '踢脚线高 80，不锈钢', '门套与墙面收口见节点详图'],
  },
];

export const DOC_PAGES: FixturePage[] = [
  {
    heading: '现场签证联系单',
    lines: [
      '合同名称：滨江花园精装修工程施工合同',
      '变更编号：BG-2024-017',
      '事由：客厅吊顶标高调整',
    ],
  },
  {
    heading: '现场签证联系单（续）',
    lines: ['工程量：吊顶面积增加 12.5平方米', '建设单位：签字盖章', '施工单位：签字盖章'],
  },
];

export const drawingPdf = makePdf(DRAWING_PAGES);
export const docPdf = makePdf(DOC_PAGES);
