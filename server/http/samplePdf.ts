// Sample contract documents for the demo and the tests: one-page PDFs built here, so no binary
// file sits in the repository. Latin text only, which the standard Helvetica font draws without
// embedding a font.

/** Lines of a sample document: its title and a few lines of body text. */
export interface SampleDocument {
  readonly title: string;
  readonly lines: readonly string[];
}

export const SAMPLE_DOCUMENTS: Readonly<Record<string, SampleDocument>> = {
  '/samples/mandate-contract.pdf': {
    title: 'Mandate contract (sample)',
    lines: [
      'Landlord mandate for renting out and managing a property.',
      'This sample document is served by the stand-in server for the demo and tests.',
      'Owner: ______________________    Agent: ______________________',
      'Term: from ____/__/__ to ____/__/__',
    ],
  },
  '/samples/tenant-contract.pdf': {
    title: 'Tenancy contract (sample)',
    lines: [
      'Residential tenancy agreement.',
      'This sample document is served by the stand-in server for the demo and tests.',
      'Tenant: ______________________    Landlord: ______________________',
      'Rent: NT$ __________ per month    Deposit: NT$ __________',
    ],
  },
};

/** A PDF string literal: backslash and both parentheses escaped, printable ASCII only. */
function literal(text: string): string {
  const ascii = text.replace(/[^\x20-\x7e]/g, '?');
  return `(${ascii.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** A valid one-page A4 PDF with the document's title and lines. */
export function samplePdf(doc: SampleDocument): Buffer {
  const ops = [
    '0.13 0.59 0.95 rg 56 760 483 3 re f',
    `BT /F1 20 Tf 56 780 Td ${literal(doc.title)} Tj ET`,
    ...doc.lines.map((line, i) => `BT /F1 11 Tf 56 ${730 - i * 22} Td ${literal(line)} Tj ET`),
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(ops, 'latin1')} >>\nstream\n${ops}\nendstream`,
    `<< /Title ${literal(doc.title)} /Producer (Tarvo stand-in) >>`,
  ];
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) body += `${String(o).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
