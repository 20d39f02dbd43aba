/** POST of named fields, delivering the status and the parsed JSON body (or null). */
export interface HttpRequest {
  url: string;
  fields: Record<string, unknown>;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  body: unknown;
}

export interface Http {
  /** Resolves with the answer; rejects on network failure or time-out. */
  post(req: HttpRequest): Promise<HttpResponse>;
}
