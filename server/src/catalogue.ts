/*
 * Answers requests for products, tips, schemes and the parts documents of a machine model, all
 * read through the context's `db`. The first three take no input: each wraps its query in
 * `replyOnce` at registration, and its route sends what the wrapped function returns. Parts
 * documents depend on the model named in the request, so that query runs on each call.
 */
import type { Module } from './context';
import { textOf } from './context';
import { accepted, found, JSON_TYPE, replyOnce } from './reply';
import { body, list, noBody, out, record, replies, text } from './schemas';

export const catalogue: Module = (app, { db }) => {
  const products = replyOnce(() => {
    const rows = db
      .prepare(
        'SELECT id, image, category, sub_category, sub_sub_category, description, pdf_url FROM products ORDER BY id',
      )
      .all() as Record<string, string | number | null>[];
    // The column may be NULL, so it is taken out of the row and put back as text under `PdfUrl`:
    // NULL becomes ''.
    return accepted({
      result: rows.map(({ pdf_url, ...product }) => ({ ...product, PdfUrl: pdf_url ?? '' })),
    });
  });
  app.post('/api/customer/products', { schema: noBody }, (_request, reply) => {
    reply.type(JSON_TYPE).send(products());
  });

  const tips = replyOnce(() =>
    accepted({
      result: db
        .prepare('SELECT id AS ID, content AS CONTENT, tips_type FROM tips ORDER BY id')
        .all(),
    }),
  );
  app.post('/api/customer/tips', { schema: noBody }, (_request, reply) => {
    reply.type(JSON_TYPE).send(tips());
  });

  const schemes = replyOnce(() =>
    accepted({
      result: db
        .prepare(
          'SELECT id AS ID, content AS CONTENT, scheme_pic AS SCHEME_PIC, scheme_file AS SCHEME_FILE FROM schemes ORDER BY id',
        )
        .all(),
    }),
  );
  app.post('/api/customer/getschemes', { schema: noBody }, (_request, reply) => {
    reply.type(JSON_TYPE).send(schemes());
  });

  app.post(
    '/api/customer/part_document',
    {
      schema: {
        ...body({ MODEL: text(200) }),
        response: replies(list(record({ DOCUMENT_NAME: out.text }))),
      },
    },
    async (request) => {
      // The part enquiry sends the machine's description; the short model name and code work too.
      const model = textOf((request.body as { MODEL?: unknown }).MODEL);
      // One text is tried against all three names, ignoring ASCII case. Only `code` and
      // `description` are unique, so a short model name shared by two models gives the documents
      // of both.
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
