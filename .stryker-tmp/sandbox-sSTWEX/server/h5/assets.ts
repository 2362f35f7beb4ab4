// @ts-nocheck
// Small files that the sample page hands to the app (image preview, PDF viewer).

export function sampleSvg(label: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" fill="${colour}"/>
<text x="320" y="210" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>
</svg>
`
}

/** A one-page PDF reading "Zelan demo", with a correct cross-reference table. */
export function samplePdf(): Buffer {
  // An object's number is its index plus one, and references such as `4 0 R` rely on that. Moving
  // an entry means renumbering every reference to it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    (() => {
      const stream = 'BT /F1 36 Tf 180 700 Td (Zelan demo) Tj ET'
      return `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`
    })(),
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it marks the object's first byte: 9 for the first,
    // right after the header line.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte per character, which keeps the string lengths used for `/Length`, the
  // offsets and `startxref` equal to byte counts.
  return Buffer.from(out, 'latin1')
}
