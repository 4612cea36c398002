import type { FastifyInstance } from 'fastify';
import { type Context, idOf } from './context';
import { closeServiceRequest } from './machines';
import { accepted, refused } from './reply';
import type { Outbox } from './sms';

export const INSTALLED_APP_VERSION = '2.2.0';

/**
 * Development helpers, registered only in development mode on a loopback address: the SMS
 * outbox, closing a service request as a partner would, and the version the app store
 * publishes (the app's store-version lookup can point here).
 */
export function registerDev(app: FastifyInstance, ctx: Context, outbox: Outbox | undefined): void {
  let published = INSTALLED_APP_VERSION;

  app.get('/dev/outbox', async () => outbox?.list() ?? []);

  // A JSON body is required, so that a page of another site cannot send this as a simple
  // (unchecked) cross-site request.
  const jsonObject = { body: { type: 'object' } };
  app.post('/dev/service-requests/:id/close', { schema: jsonObject }, async (request, reply) => {
    const id = idOf((request.params as { id: string }).id);
    if (id === undefined || !(await closeServiceRequest(ctx, id))) {
      return reply.code(404).send(refused('Service request not found.'));
    }
    return accepted();
  });

  app.get('/dev/app-version', async () => ({ version: published }));
  app.put(
    '/dev/app-version',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            version: { type: 'string', pattern: '^\\d+(\\.\\d+){0,3}$', maxLength: 30 },
          },
          required: ['version'],
        },
      },
    },
    async (request) => {
      published = (request.body as { version: string }).version;
      return { version: published };
    },
  );
}
