// A tiny PDF writer for the demo's own documents (certificates, checklists): one page of Helvetica lines.

function escapeText(text: string): string {
  // Parentheses delimit a PDF string and a backslash escapes, so "a(b)" must be written as
  // "a\(b\)".
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

export function simplePdf(lines: string[]): Buffer {
  // Td moves relative to the start of the previous line, so only later lines carry a move: the
  // third one lands at 740 - 2 * 28 = 684.
  const text = lines.map((line, i) => `${i === 0 ? '' : '0 -28 Td '}(${escapeText(line)}) Tj`);
  const content = ['BT', '/F1 20 Tf', '72 740 Td', ...text, 'ET'].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, and in the encoding of the final buffer, because the
    // xref table needs exact byte positions.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
