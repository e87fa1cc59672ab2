/** One request to the game server, as the client hands it to a transport. */
export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  /** JSON text; a GET carries none on the wire. */
  body: string;
  /** The login token, carried in a header, never in the address; empty for none. */
  token: string;
  headers?: Record<string, string>;
}

/** What a transport hands back for an answered request: the status and the reply body read as JSON. */
export interface HttpResponse {
  status: number;
  /** The reply body parsed from JSON, or undefined when it was not JSON. */
  data: unknown;
}

/** The answer of a transport that got no response (nothing sent, unreachable host, time-out). */
export const NO_RESPONSE = -1;

export type HttpAnswer = HttpResponse | typeof NO_RESPONSE;

/** Carries requests to the game server. Answers exactly once. */
export interface HttpTransport {
  send(request: HttpRequest, cb: (answer: HttpAnswer) => void): void;
}
