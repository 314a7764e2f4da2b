import { NetworkException } from "../lib/app_exception";
import type { HttpClient, HttpRequest, HttpResponse } from "../lib/http_types";
import { logger } from "../lib/log";

export type { HttpClient, HttpMethod, HttpRequest, HttpResponse } from "../lib/http_types";

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

const log = logger("http");

/** The text of a reply, decoded by the charset its content type names (UTF-8 when none or unknown). */
async function decodeBody(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(response.headers.get("content-type") ?? "")?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? "utf-8");
  } catch {
    log.debug(`unknown charset ${charset}, reading the reply as UTF-8`);
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(bytes);
}

function detail(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** HTTP over fetch (on the phone Capacitor routes fetch through native HTTP). */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly _fetch: FetchFn = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await this._fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
      });
    } catch (e) {
      throw new NetworkException(`Network error: ${detail(e)}`, { cause: e });
    }
    try {
      return { status: response.status, body: await decodeBody(response) };
    } catch (e) {
      throw new NetworkException(`Network error while reading the reply: ${detail(e)}`, { cause: e });
    }
  }
}

let factory: () => HttpClient = () => new FetchHttpClient();

/** A new transport for a backend client; tests point every client at a fake with `setHttpClientFactory`. */
export function createHttpClient(): HttpClient {
  return factory();
}

/** Replaces the transport every new backend client gets; without an argument, back to fetch. */
export function setHttpClientFactory(next?: () => HttpClient): void {
  factory = next ?? (() => new FetchHttpClient());
}
