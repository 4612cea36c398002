export type ApiReply = {
  status: 0 | 1;
  message: string;
  data?: unknown;
  result?: unknown;
};

export const SUCCESS = 'SUCCESS';

export function accepted(payload: { data?: unknown; result?: unknown } = {}): ApiReply {
  return { status: 1, message: SUCCESS, ...payload };
}

export function refused(message: string, payload: { data?: unknown } = {}): ApiReply {
  return { status: 0, message, ...payload };
}

/** A lookup answers `status` 0 when it found nothing, with an empty list all the same. */
export function found(data: unknown[], notFound: string): ApiReply {
  return data.length > 0 ? accepted({ data }) : refused(notFound, { data });
}

export const unknownCustomer = 'Customer not found. Please sign in again.';

/**
 * A reply built and serialised once, for data that changes only with the demo data (and so
 * only with a restart): the same list of cities sorted on every call was a fifth of the work.
 * Kept as bytes, so that it is not encoded again for every request.
 */
export function replyOnce(build: () => ApiReply): () => Buffer {
  let bytes: Buffer | undefined;
  return () => {
    bytes ??= replyBytes(build());
    return bytes;
  };
}

/** A reply serialised for sending as it stands (with `JSON_TYPE`). */
export function replyBytes(reply: ApiReply): Buffer {
  return Buffer.from(JSON.stringify(reply));
}

export const JSON_TYPE = 'application/json; charset=utf-8';
