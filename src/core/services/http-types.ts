/** The four request methods, in this order. */
export type HttpMethodName = 'get' | 'post' | 'put' | 'delete';

/** A request's parameter map: the query of a GET, the JSON body of the others. */
export type BodyParam = Record<string, unknown>;

/** What was sent. */
export interface HttpRequestInfo {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

const lenientDecoder = new TextDecoder('utf-8');
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

/** One HTTP answer, with its body read in full as raw bytes. */
export class HttpResponse {
  private decoded: string | undefined;
  private strictlyDecoded: string | undefined;

  constructor(
    readonly statusCode: number,
    readonly bodyBytes: Uint8Array,
    readonly headers: Readonly<Record<string, string>>,
    readonly request: HttpRequestInfo,
  ) {}

  /** The body decoded as UTF-8 whatever charset the answer declares; invalid bytes become U+FFFD. */
  get body(): string {
    this.decoded ??= this.strictlyDecoded ?? lenientDecoder.decode(this.bodyBytes);
    return this.decoded;
  }

  /** The body decoded as UTF-8 whatever charset the answer declares; throws on bytes that are not UTF-8. */
  utf8Body(): string {
    // A large answer is decoded once: a lenient decode without a replacement character read only
    // valid UTF-8, which the strict decode reads alike.
    if (this.decoded !== undefined && !this.decoded.includes('\uFFFD')) return this.decoded;
    this.strictlyDecoded ??= strictDecoder.decode(this.bodyBytes);
    return this.strictlyDecoded;
  }
}
