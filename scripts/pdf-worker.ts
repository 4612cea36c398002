// Puts pdf.js's worker into public/, which the web export serves from its root. It is copied
// from the installed pdfjs-dist rather than kept in the repository, so the worker always
// matches the library that talks to it.
//   npx tsx scripts/pdf-worker.ts
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');

export function copyPdfWorker(): void {
  const from = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs', { paths: [root] });
  const to = path.join(root, 'public', 'pdf.worker.min.mjs');
  const bytes = fs.readFileSync(from);
  if (fs.existsSync(to) && fs.readFileSync(to).equals(bytes)) return;
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.writeFileSync(to, bytes);
}

if (require.main === module) copyPdfWorker();
