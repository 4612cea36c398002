/*
 * Takes four kinds of submission from the app (sales, scheme and part enquiries, and feedback) and
 * stores each as one row for the customer named by `userId`. The schema bounds the body first; the
 * handler then checks what a schema cannot, such as whether the customer exists or owns the
 * machine, and inserts through `ctx.write`. A failed check returns a `refused` reply with a
 * message and stores nothing. Where several things are wrong, the order of the checks decides
 * which message is sent, with an unknown customer coming before faults in the form.
 */
import type { Module } from './context';
import { customerById, idOf, isoNow, textOf, validRating } from './context';
import { accepted, refused, unknownCustomer } from './reply';
import { body, number, ref, replies, text, tooLong, typedTexts } from './schemas';

// Feedback type codes as the app offers them; there is no 3.
const feedbackTypes = new Set(['1', '2', '4', '5', '6']);
/**
 * For these types the machine must be the customer's own; for the rest the machine reference is
 * stored without a lookup.
 */
const typesAboutAMachine = new Set(['2', '4']);

/**
 * Shared by the route's schema (`typedTexts`) and the handler's own check (`tooLong`), so an entry
 * added here reaches both. The INSERT names its columns itself and has to be extended separately.
 */
const feedbackTexts = { description: ['description', 2000] } as const;

/** A machine the app offered that is not the customer's: deleted since the list was fetched. */
const noLongerYours = 'This machine is no longer in your profile.';

export const enquiries: Module = (app, ctx) => {
  // For lookups only: the inserts run on the handle that `ctx.write` passes in.
  const { db } = ctx;

  app.post(
    '/api/customer/sales_enquiry',
    { schema: { ...body({ userId: ref, enquiry_for: text(200) }), response: replies() } },
    async (request) => {
      const b = request.body as Record<string, unknown>;
      const customerId = idOf(b.userId);
      const product = textOf(b.enquiry_for);
      if (customerId === undefined) return refused(unknownCustomer);
      // Nothing will be inserted on this path, so the customer is looked up just to choose the
      // message: an unknown customer with no product hears about the customer.
      if (product === '') {
        return customerById(db, customerId)
          ? refused('Please choose a product.')
          : refused(unknownCustomer);
      }
      // One statement finds the customer and writes the enquiry: no row means no such customer.
      const { changes } = await ctx.write((w) =>
        w
          .prepare(
            'INSERT INTO sales_enquiries (customer_id, enquiry_for, created_at) SELECT id, ?, ? FROM customers WHERE id = ?',
          )
          .run(product, isoNow(ctx), customerId),
      );
      // The SELECT yields no row for an unknown id, so `changes` is then 0.
      return changes === 1 ? accepted() : refused(unknownCustomer);
    },
  );

  app.post(
    '/api/customer/scheme_enquiry',
    { schema: body({ userId: ref, enquiry_for: text(300), schemeID: ref }) },
    async (request) => {
      const b = request.body as Record<string, unknown>;
      const customer = customerById(db, b.userId);
      if (!customer) return refused(unknownCustomer);
      // An id that `idOf` cannot read is looked up as 0, so it ends in the same refusal as a
      // scheme that is gone.
      const scheme = db
        .prepare('SELECT id, content FROM schemes WHERE id = ?')
        .get(idOf(b.schemeID) ?? 0) as { id: number; content: string } | undefined;
      if (!scheme) return refused('This scheme is no longer available.');
      // An enquiry that arrives without text is stored under the scheme's own `content`, since an
      // empty text is falsy.
      await ctx.write((w) =>
        w
          .prepare(
            'INSERT INTO scheme_enquiries (customer_id, scheme_id, enquiry_for, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(customer.id, scheme.id, textOf(b.enquiry_for) || scheme.content, isoNow(ctx)),
      );
      return accepted();
    },
  );

  // The INSERT binds nine values for the SELECT list, then two for its WHERE, so a new column's
  // value must go before those two. The machine id is bound twice: as text for `machine_ref`, and
  // as a number to find the row. `customer_id` comes from the machine's row.
  app.post(
    '/api/customer/part_enquiry',
    {
      schema: body({
        userId: ref,
        part_name: text(200),
        part_description: text(1000),
        page_number: text(100),
        line_number: text(100),
        chassis_no: ref,
        model: text(200),
        state: text(100),
        city: text(100),
      }),
    },
    async (request) => {
      const b = request.body as Record<string, unknown>;
      const customer = customerById(db, b.userId);
      if (!customer) return refused(unknownCustomer);
      const part = textOf(b.part_name);
      if (part === '') return refused('Please enter Part Name or Number');
      // The form cannot be sent without a machine, and offers only the customer's own.
      if (b.chassis_no == null || b.chassis_no === '' || b.chassis_no === 0)
        return refused('Please select Model');
      const machineId = idOf(b.chassis_no);
      // A value that is present but unreadable as an id gets the same answer as a deleted machine.
      if (machineId === undefined) return refused(noLongerYours);
      // One statement checks the machine and stores the enquiry: one deleted meanwhile stores none.
      const { changes } = await ctx.write((w) =>
        w
          .prepare(
            `INSERT INTO part_enquiries (customer_id, part_name, part_description, page_number, line_number,
               machine_ref, model, state, city, created_at)
             SELECT customer_id, ?, ?, ?, ?, ?, ?, ?, ?, ? FROM machines WHERE id = ? AND customer_id = ?`,
          )
          .run(
            part,
            textOf(b.part_description),
            textOf(b.page_number),
            textOf(b.line_number),
            String(machineId),
            textOf(b.model),
            textOf(b.state),
            textOf(b.city),
            isoNow(ctx),
            machineId,
            customer.id,
          ),
      );
      return changes === 1 ? accepted() : refused(noLongerYours);
    },
  );

  app.post(
    '/api/customer/submit_feedback_new',
    {
      schema: body({
        userId: ref,
        chassis_no: ref,
        type: ref,
        product: text(200),
        ...typedTexts(feedbackTexts),
        rating: number(-1e9, 1e9),
      }),
    },
    async (request) => {
      const b = request.body as Record<string, unknown>;
      const customer = customerById(db, b.userId);
      if (!customer) return refused(unknownCustomer);
      // The sets above hold texts, so the type is compared, and later stored, as text.
      const type = textOf(b.type);
      if (!feedbackTypes.has(type)) return refused('Please select Feedback Type');
      // Other types carry whatever machine was chosen last (0 after "Clear"), kept as sent.
      let machineRef = textOf(b.chassis_no);
      if (typesAboutAMachine.has(type)) {
        const machineId = idOf(b.chassis_no) ?? 0;
        const owned = db
          .prepare('SELECT 1 FROM machines WHERE id = ? AND customer_id = ?')
          .get(machineId, customer.id);
        if (!owned) return refused('Please select Product');
        // Stores the id that was just checked, not the text as sent.
        machineRef = String(machineId);
      }
      // The schema admits a far wider range, so a rating of 7 gets this far and is answered with
      // this message. `b.rating` is inserted as it stands, which makes this the check that keeps
      // the column within 1 to 5.
      if (!validRating(b.rating)) return refused('Please give a rating from 1 to 5 stars.');
      // The result is itself the message to send, or falsy when the texts fit.
      const overlong = tooLong(b, feedbackTexts);
      if (overlong) return refused(overlong);
      await ctx.write((w) =>
        w
          .prepare(
            `INSERT INTO feedback (customer_id, machine_ref, type, product, description, rating, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            customer.id,
            machineRef,
            type,
            textOf(b.product),
            textOf(b.description),
            b.rating,
            isoNow(ctx),
          ),
      );
      return accepted();
    },
  );
};
