// pdf.js and everything that touches it. Only the web PDF view imports this file, and only
// with import(), so the start-up bundle does not carry pdf.js: it is a chunk of its own.
import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from 'pdfjs-dist';
import type { PageSize } from './pdfLayout';

// The worker is served beside the export (scripts copy it into public/ from the installed
// pdfjs-dist, so it always matches this version).
// From the site's root, as the export's own scripts are: the page's address may be a
// screen's, such as /sales/document.
GlobalWorkerOptions.workerSrc = new URL('/pdf.worker.min.mjs', document.baseURI).href;

export type LinkArea = { url: string; left: number; top: number; width: number; height: number };

export type OpenDocument = {
  pages: number;
  /** Each page's size at scale 1, in PDF points. */
  sizes: PageSize[];
  /** Draws a page into a canvas at `scale` points to pixels; resolves when drawn. */
  draw(page: number, canvas: HTMLCanvasElement, scale: number): Promise<void>;
  /** The page's links to outside addresses, as areas at scale 1. */
  links(page: number): Promise<LinkArea[]>;
  close(): void;
};

type LinkAnnotation = { subtype?: string; url?: string; rect?: number[] };

export async function openDocument(url: string): Promise<OpenDocument> {
  // No script, no eval and no XFA forms: a document is data, never code to run.
  const task = getDocument({ url, isEvalSupported: false, enableXfa: false });
  let doc: PDFDocumentProxy;
  try {
    doc = await task.promise;
  } catch (error) {
    task.destroy();
    throw error;
  }
  const pages: PDFPageProxy[] = [];
  for (let n = 1; n <= doc.numPages; n++) pages.push(await doc.getPage(n));
  const sizes = pages.map((page) => {
    const { width, height } = page.getViewport({ scale: 1 });
    return { width, height };
  });
  return {
    pages: doc.numPages,
    sizes,
    async draw(page, canvas, scale) {
      const proxy = pages[page - 1];
      const viewport = proxy.getViewport({ scale });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await proxy.render({ canvas, viewport }).promise;
    },
    async links(page) {
      const proxy = pages[page - 1];
      const viewport = proxy.getViewport({ scale: 1 });
      const annotations = (await proxy.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
      return annotations
        .filter((a) => a.subtype === 'Link' && typeof a.url === 'string' && a.rect?.length === 4)
        .map((a) => {
          const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect!);
          return {
            url: a.url!,
            left: Math.min(x1, x2),
            top: Math.min(y1, y2),
            width: Math.abs(x2 - x1),
            height: Math.abs(y2 - y1),
          };
        });
    },
    close() {
      task.destroy();
    },
  };
}
