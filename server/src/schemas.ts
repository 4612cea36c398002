// Request bodies are checked for shape here and for meaning in the handlers: a body of the
// wrong shape is a broken client (HTTP 400), a wrong value is the customer's to correct
// (status 0 with a message the app shows).

type JsonSchema = Record<string, unknown>;

export const text = (maxLength = 200): JsonSchema => ({ type: ['string', 'null'], maxLength });

/** Texts the customer types into a field without a length limit: member, what to call it, limit. */
export type TypedTexts = Record<string, readonly [label: string, maxLength: number]>;

/**
 * Their schema checks only the type. Too long is the customer's to correct, not a broken
 * client, so the handler refuses it with a message (`tooLong`) that the app can show.
 */
export function typedTexts(texts: TypedTexts): Record<string, JsonSchema> {
  // The body limit of 64 KB bounds them on the wire.
  return Object.fromEntries(
    Object.keys(texts).map((member) => [member, { type: ['string', 'null'] }]),
  );
}

/** The refusal for the first typed text over its limit, if any. */
export function tooLong(body: Record<string, unknown>, texts: TypedTexts): string | undefined {
  for (const [member, [label, maxLength]] of Object.entries(texts)) {
    const value = body[member];
    if (typeof value === 'string' && value.trim().length > maxLength)
      return `The ${label} can be at most ${maxLength} characters long.`;
  }
  return undefined;
}

/** An identifier the server handed out and the app sends back unchanged, number or text. */
export const ref: JsonSchema = { type: ['integer', 'string', 'null'], maxLength: 20 };

export const number = (minimum: number, maximum: number): JsonSchema => ({
  type: ['number', 'null'],
  minimum,
  maximum,
});

export const integer: JsonSchema = { type: ['integer', 'null'], minimum: -1e9, maximum: 1e9 };

export function body(properties: Record<string, JsonSchema>, required: string[] = []) {
  return { body: { type: 'object', properties, required } };
}

export const noBody = body({});

// Reply schemas let Fastify serialise a reply with code made for its shape instead of
// JSON.stringify. Records allow members beyond those listed (serialised as they are), so a
// member added to a handler is never dropped silently.

/** Texts that may be null, numbers that may be null: what the columns hold. */
export const out = {
  text: { type: ['string', 'null'] },
  integer: { type: ['integer', 'null'] },
  number: { type: ['number', 'null'] },
  any: {},
} as const;

export function record(properties: Record<string, JsonSchema>): JsonSchema {
  return { type: 'object', properties, additionalProperties: true };
}

export const list = (items: JsonSchema): JsonSchema => ({ type: 'array', items });

/** The reply: `status`, `message` and the payload under `data` (or `result`). */
export function replies(payload: JsonSchema = out.any, member: 'data' | 'result' = 'data') {
  return {
    200: record({ status: { type: 'integer' }, message: { type: 'string' }, [member]: payload }),
  };
}
