export interface HttpResponse {
  status: number;
  text: string;
}

/** Called once per request; `null` means the request never got an answer (network error). */
export type HttpCallback = (res: HttpResponse | null) => void;

/**
 * Asynchronous GET. Completion is always delivered later than the `get` call, on the main loop, so a
 * caller never sees its callback run inside its own request code.
 */
export interface HttpClient {
  get(url: string, headers: Record<string, string>, onDone: HttpCallback): void;
}
