/**
 * A stand-in for the XMLHttpRequest of React Native and the browser, installed globally on
 * import so that axios picks its XHR transport. It records what the transport hands it and
 * answers every request with `FakeXhr.replyJson`.
 */

export interface XhrRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

export class FakeXhr {
  static readonly sent: XhrRequest[] = [];
  static replyJson: unknown = { code: 0, msg: 'ok', data: null };

  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  timeout = 0;
  onloadend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private method = '';
  private url = '';
  private readonly headers: Record<string, string> = {};

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }

  send(body: unknown): void {
    FakeXhr.sent.push({ method: this.method, url: this.url, headers: this.headers, body });
    setImmediate(() => {
      this.readyState = 4;
      this.status = 200;
      this.statusText = 'OK';
      this.responseText = JSON.stringify(FakeXhr.replyJson);
      this.onloadend?.();
    });
  }

  abort(): void {}
}

Object.assign(globalThis, { XMLHttpRequest: FakeXhr });
