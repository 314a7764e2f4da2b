// The transport's request and reply, shared by the backend clients and the rules that read replies.

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** In the order they are to be sent. */
  headers: [string, string][];
  /** JSON text, or a multipart form whose content type (with its boundary) the transport sets. */
  body?: string | FormData;
}

export interface HttpResponse {
  status: number;
  body: string;
}

/** The transport under the backend clients; tests replace it with a scripted fake. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
