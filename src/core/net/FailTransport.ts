import type { HttpAnswer, HttpRequest, HttpTransport } from './HttpTransport';
import { NO_RESPONSE } from './HttpTransport';

/** The transport of builds without a game server: sends nothing and answers failure at once. */
export class FailTransport implements HttpTransport {
  send(_request: HttpRequest, cb: (answer: HttpAnswer) => void): void {
    cb(NO_RESPONSE);
  }
}
