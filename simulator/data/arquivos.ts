// Pictures and documents made in code: small PNGs and one-page PDFs, no stored assets.
import { encodePng } from './png.ts';

/** A 160×160 RGB picture: a colour of its own per part and picture, with a diagonal band and a frame,
 * so swiping between pictures shows a change. */
export function partPicture(idPeca: number, n: number): Buffer {
  const size = 160;
  const hue = (idPeca * 37 + n * 101) % 360;
  const [r, g, b] = hsl(hue, 0.55, 0.55);
  return encodePng(size, size, (x, y) => {
    const frame = x < 6 || y < 6 || x >= size - 6 || y >= size - 6;
    const band = Math.abs(x - y) < 14 + n * 6;
    const k = frame ? 0.4 : band ? 1.35 : 1;
    return [r * k, g * k, b * k];
  });
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

// PDF text strings are Latin-1 with (, ) and \ escaped.
const pdfText = (text: string): string =>
  text
    .normalize('NFC')
    .replace(/[^\u0020-\u00ff]/g, '?')
    .replace(/[\\()]/g, (c) => `\\${c}`);

/** A one-page PDF with the catalogue's name and code. */
export function cataloguePdf(nome: string, codigo: string): Buffer {
  const content =
    `BT /F1 22 Tf 60 760 Td (${pdfText(`Catálogo ${nome}`)}) Tj ET\n` +
    `BT /F1 14 Tf 60 730 Td (${pdfText(`Código ${codigo}`)}) Tj ET\n`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
