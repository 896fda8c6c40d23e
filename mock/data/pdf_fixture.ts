// Small PDFs made here for the demo: text set in the non-embedded Adobe-GB1 font STSong-Light
// (UCS-2 codes), so a reader needs the predefined CMaps to show the Chinese. CIDs 1 to 95 are
// the proportional Latin glyphs, half as wide.

export interface FixturePage {
  /** the big heading at the top */
  heading: string;
  lines: string[];
}

const WIDTH = 595;
const HEIGHT = 842;

function ucs2(text: string): string {
  let hex = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0x3f;
    hex += (code > 0xffff ? 0x3f : code).toString(16).toUpperCase().padStart(4, '0');
  }
  return `<${hex}>`;
}

function content(page: FixturePage, index: number, count: number): string {
  const ops = [
    // a drawing frame and a title block, as on a construction sheet
    '1.2 w 0 0 0 RG',
    `30 30 ${WIDTH - 60} ${HEIGHT - 60} re S`,
    `${WIDTH - 230} 30 200 70 re S`,
    '0.2 0.4 0.8 RG 2 w',
    `90 300 ${WIDTH - 180} 300 re S`,
    `90 300 m ${WIDTH - 90} 600 l S`,
    'BT /F1 26 Tf 60 760 Td',
    `${ucs2(page.heading)} Tj`,
    'ET',
  ];
  page.lines.forEach((line, i) => {
    ops.push('BT /F1 16 Tf', `60 ${710 - i * 30} Td`, `${ucs2(line)} Tj`, 'ET');
  });
  ops.push(
    'BT /F1 14 Tf',
    `${WIDTH - 215} 58 Td`,
    `${ucs2(`第${index + 1}页 共${count}页`)} Tj`,
    'ET',
  );
  return ops.join('\n');
}

/** A PDF file of the given pages (A4, portrait). */
export function makePdf(pages: FixturePage[]): Uint8Array {
  const objects: string[] = [];
  const add = (body: string) => objects.push(body);
  const pageIds = pages.map((_, i) => 6 + i * 2);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
  );
  add(
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>',
  );
  add(
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light ' +
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 5 0 R /DW 1000 /W [1 95 500] >>',
  );
  add(
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] ' +
      '/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  );
  pages.forEach((page, i) => {
    const stream = content(page, i, pages.length);
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`,
    );
    add(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  });
  // Everything above is ASCII, so string lengths are byte offsets.
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}
