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

export function registerFiles(app: FastifyInstance, filesDir: string): void {
  for (const [base, folder] of Object.entries(fileBases)) {
    const dir = path.resolve(filesDir, folder);
    app.get(`/${base}:name`, async (request: FastifyRequest, reply: FastifyReply) => {
      const { name } = request.params as { name: string };
      if (!isPlainFileName(name)) return reply.callNotFound();
      // lstat, so that a link placed in a folder cannot lead out of it.
      const stat = await fs.promises.lstat(path.join(dir, name)).catch(() => undefined);
      if (!stat?.isFile()) return reply.callNotFound();
      return reply.sendFile(name, dir);
    });
  }
}
