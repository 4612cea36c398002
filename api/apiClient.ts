import { API_TIMEOUT_MS, settings } from '../app/core/settings';
import { logError } from '../platform/log';

/** The body of every customer-support API reply, as far as the app reads it. */
export type ApiReply = {
  /** 0 (also "0" or "") means refused or not found; see `statusIsZero`. */
  status?: number | string;
  /** Exactly "SUCCESS" when a submission was accepted; otherwise the server's explanation. */
  message?: string;
  data?: unknown;
  result?: unknown;
  [member: string]: unknown;
};

/** An accepted reply (status 200–299): the body parsed as JSON, or the text when it is not JSON. */
export type ApiResponse = { status: number; data: unknown };

export type ApiFailureKind = 'refused-address' | 'http-status' | 'timeout' | 'network';

export class ApiError extends Error {
  constructor(
    readonly kind: ApiFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export type ApiClient = {
  /** Posts a JSON body to a path of the endpoint table; rejects with ApiError on failure. */
  post(path: string, body: Record<string, unknown>): Promise<ApiResponse>;
};

export type ApiClientOptions = {
  /** Ends with "/"; empty when the configured address was refused. */
  baseUrl: string;
  /** Why the configured address was refused; nothing is sent while it is set. */
  baseUrlError?: string | null;
  timeoutMs?: number;
  fetchImpl?: typeof fetch;
};

export { API_TIMEOUT_MS };

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createApiClient({
  baseUrl,
  baseUrlError = null,
  timeoutMs = API_TIMEOUT_MS,
  fetchImpl = (input, init) => fetch(input, init),
}: ApiClientOptions): ApiClient {
  async function post(path: string, body: Record<string, unknown>): Promise<ApiResponse> {
    if (baseUrlError) throw new ApiError('refused-address', baseUrlError);
    const url = baseUrl + path;
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      const reply = await fetchImpl(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        // JSON.stringify leaves out members whose value is undefined and keeps nulls.
        body: JSON.stringify(body),
        credentials: 'omit',
        signal: abort.signal,
      });
      if (reply.status < 200 || reply.status > 299) {
        abort.abort();
        throw new ApiError('http-status', `POST ${path} answered ${reply.status}`, reply.status);
      }
      return { status: reply.status, data: parseBody(await reply.text()) };
    } catch (error) {
      if (error instanceof ApiError) throw error;
      if (timedOut) throw new ApiError('timeout', `POST ${path} had no reply in ${timeoutMs} ms`);
      throw new ApiError('network', `POST ${path} failed: ${(error as Error)?.message ?? error}`);
    } finally {
      clearTimeout(timer);
    }
  }
  return { post };
}

if (settings.apiBaseUrlError) {
  logError(`${settings.apiBaseUrlError}; no request will be sent`);
}

export const apiClient: ApiClient = createApiClient({
  baseUrl: settings.apiBaseUrl,
  baseUrlError: settings.apiBaseUrlError,
  timeoutMs: settings.apiTimeoutMs,
});

/** What every store's failure path records when a request fails. */
export const FAILURE_MESSAGE = 'Something went wrong.Please try again later.';

/** The server's loose "status 0": the number 0, the text "0" and the empty text count; absent does not. */
export function statusIsZero(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object') return false;
  const { status } = reply as ApiReply;
  return status === 0 || status === '0' || status === '';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The reply body as a record; a text or other non-record body holds no members. */
export function asReply(data: unknown): ApiReply {
  return isRecord(data) ? (data as ApiReply) : {};
}
