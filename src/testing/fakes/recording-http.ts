import type { HttpPort, HttpRequestOptions, HttpResponse } from '../../platform/http';

/** Answers every request from a handler the test gives, and records what was asked. */
export class RecordingHttp implements HttpPort {
  readonly requests: { url: string; options: HttpRequestOptions }[] = [];

  constructor(
    private readonly answer: (url: string, options: HttpRequestOptions) => Promise<HttpResponse> = async () => ({
      status: 200,
      headers: {},
      body: new Uint8Array(),
    }),
  ) {}

  request(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    this.requests.push({ url, options });
    return this.answer(url, options);
  }
}
