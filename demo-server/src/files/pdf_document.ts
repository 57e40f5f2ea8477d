/** A one-page PDF with a title and a few lines of text, built byte by byte. */

function escapePdfText(text: string): string {
  // Only printable ASCII goes into the content stream; the rest becomes "?".
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

export function pdfDocument(title: string, lines: readonly string[]): Buffer {
  const textOps = [
    'BT',
    '/F1 20 Tf',
    '56 760 Td',
    `(${escapePdfText(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line) => ['0 -28 Td', `(${escapePdfText(line)}) Tj`]),
    'ET',
    '0 0.66 0.61 RG 4 w 56 720 m 540 720 l S',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      '/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(textOps, 'latin1')} >>\nstream\n${textOps}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * The text lines of a PDF written by `pdfDocument` (uncompressed text operators), in order;
 * what the demo document viewer shows of a document. Other PDFs give no lines.
 */
export function pdfTextLines(bytes: Buffer): string[] {
  const text = bytes.toString('latin1');
  if (!text.startsWith('%PDF-')) return [];
  const lines: string[] = [];
  for (const m of text.matchAll(/\(((?:\\.|[^\\)])*)\) Tj/g)) {
    lines.push(m[1].replace(/\\(.)/g, '$1'));
  }
  return lines;
}
