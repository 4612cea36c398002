import type { Module } from './context';
import { textOf } from './context';
import { accepted, found } from './reply';
import { body, noBody, text } from './schemas';

export const catalogue: Module = (app, { db }) => {
  app.post('/api/customer/products', { schema: noBody }, async () => {
    const rows = db
      .prepare(
        'SELECT id, image, category, sub_category, sub_sub_category, description, pdf_url FROM products ORDER BY id',
      )
      .all() as Record<string, string | number | null>[];
    return accepted({
      result: rows.map(({ pdf_url, ...product }) => ({ ...product, PdfUrl: pdf_url ?? '' })),
    });
  });

  app.post('/api/customer/tips', { schema: noBody }, async () => {
    const rows = db
      .prepare('SELECT id AS ID, content AS CONTENT, tips_type FROM tips ORDER BY id')
      .all();
    return accepted({ result: rows });
  });

  app.post('/api/customer/getschemes', { schema: noBody }, async () => {
    const rows = db
      .prepare(
        'SELECT id AS ID, content AS CONTENT, scheme_pic AS SCHEME_PIC, scheme_file AS SCHEME_FILE FROM schemes ORDER BY id',
      )
      .all();
    return accepted({ result: rows });
  });

  app.post(
    '/api/customer/part_document',
    { schema: body({ MODEL: text(200) }) },
    async (request) => {
      // The part enquiry sends the machine's description; the short model name and code work too.
      const model = textOf((request.body as { MODEL?: unknown }).MODEL);
      const rows = db
        .prepare(
          `SELECT d.document_name AS DOCUMENT_NAME FROM part_documents d
         JOIN machine_models m ON m.id = d.model_id
         WHERE lower(?) IN (lower(m.description), lower(m.model), lower(m.code))
         ORDER BY d.id`,
        )
        .all(model) as { DOCUMENT_NAME: string }[];
      return found(rows, 'No parts documents for this model.');
    },
  );
};
