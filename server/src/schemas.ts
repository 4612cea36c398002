// Request bodies are checked for shape here and for meaning in the handlers: a body of the
// wrong shape is a broken client (HTTP 400), a wrong value is the customer's to correct
// (status 0 with a message the app shows).

type JsonSchema = Record<string, unknown>;

export const text = (maxLength = 200): JsonSchema => ({ type: ['string', 'null'], maxLength });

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
