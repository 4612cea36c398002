import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Address bases of the app's file links, and the folder of the files under each. */
export const fileBases: Record<string, string> = {
  'api/customer/pdf/': 'pdf',
  'api/customer/Sales/': 'Sales',
  'api/customer/schemes/': 'schemes',
  'api/customer/images/': 'images',
  'MobileAppImages/Slider/': 'MobileAppImages/Slider',
  'MobileAppImages/': 'MobileAppImages',
};

/**
 * A file name is one plain path segment: no separators (also none that arrived percent-encoded),
 * no dot segments or hidden files, nothing absolute. Anything else is answered as not found.
 */
export function isPlainFileName(name: string): boolean {
  return (
    name.length > 0 &&
    name.length <= 200 &&
    !/[/\\\0]/.test(name) &&
    !name.startsWith('.') &&
    path.basename(name) === name &&
    !path.isAbsolute(name)
  );
}

/**
 * What a browser may show in place: pictures, PDFs and videos. Anything else under the file
 * bases (a page, an SVG with a script in it) is handed over as a download, never run in the
 * server's origin.
 */
const shownInPlace = /\.(jpe?g|png|gif|webp|pdf|mp4|m4v|webm|mov)$/i;

/** Longest percent-encoded file name of 200 characters of up to four UTF-8 bytes each. */
export const MAX_PARAM_LENGTH = 200 * 4 * 3;

/** Whether a segment of the address's path is past any file name, even percent-encoded. */
export function hasOverlongSegment(url: string): boolean {
  if (url.length <= MAX_PARAM_LENGTH) return false;
  const query = url.indexOf('?');
  const path = query === -1 ? url : url.slice(0, query);
  return path.split('/').some((segment) => segment.length > MAX_PARAM_LENGTH);
}

/** Files of the folder itself, not through a link that leads elsewhere. */
async function isFileInFolder(file: string): Promise<boolean> {
  const stat = await fs.promises.lstat(file).catch(() => undefined);
  return stat?.isFile() ?? false;
}

export function registerFiles(app: FastifyInstance, filesDir: string): void {
  for (const [base, folder] of Object.entries(fileBases)) {
    const dir = path.resolve(filesDir, folder);
    app.get(`/${base}:name`, async (request: FastifyRequest, reply: FastifyReply) => {
      const { name } = request.params as { name: string };
      if (!isPlainFileName(name)) return reply.callNotFound();
      if (!(await isFileInFolder(path.join(dir, name)))) return reply.callNotFound();
      if (!shownInPlace.test(name))
        reply.header(
          'content-disposition',
          `attachment; filename*=UTF-8''${encodeURIComponent(name)}`,
        );
      return reply.sendFile(name, dir);
    });
  }
}

/** A screen's address in the web app: words and hyphens, never a file or an API path. */
export function isAppAddress(wanted: string): boolean {
  return /^[a-z][a-z-]*(\/[a-z][a-z-]*)*\/?$/.test(wanted) && !/^(api|auth|dev)(\/|$)/.test(wanted);
}

/** Export files named by their content's hash never change under that name. */
const hashedName = /[.-][0-9a-f]{32}\.\w+$/;

/**
 * The web export at "/", under the file bases' rules: plain names only (no dotfiles), and
 * no link in the path, so nothing outside the folder is ever served.
 */
export async function registerWebRoot(
  app: FastifyInstance,
  webRoot: string,
  policy: () => string,
): Promise<void> {
  const root = await fs.promises.realpath(path.resolve(webRoot));
  app.get('/*', async (request: FastifyRequest, reply: FastifyReply) => {
    const wanted = (request.params as { '*': string })['*'];
    let segments = wanted === '' ? ['index.html'] : wanted.split('/');
    if (!segments.every(isPlainFileName)) return reply.callNotFound();
    let file = path.join(root, ...segments);
    // A link anywhere in the path makes the real path differ from the one asked for.
    let real = await fs.promises.realpath(file).catch(() => undefined);
    // The web app has an address per screen: a reload or a typed address gets the app itself.
    if (real === undefined && isAppAddress(wanted)) {
      segments = ['index.html'];
      file = path.join(root, 'index.html');
      real = await fs.promises.realpath(file).catch(() => undefined);
    }
    if (real !== file || !(await isFileInFolder(file))) return reply.callNotFound();
    reply.header(
      'cache-control',
      hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    if (file.endsWith('.html')) {
      reply
        .header('content-security-policy', policy())
        .header('x-frame-options', 'DENY')
        .header('referrer-policy', 'same-origin');
    }
    return reply.sendFile(segments.join('/'), root, { cacheControl: false });
  });
}
