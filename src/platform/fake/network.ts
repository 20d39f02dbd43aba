import type { Downloader, LocalFile, UploadRequest, Uploader } from '../interfaces/files';
import type { Http, HttpRequest, HttpResponse } from '../interfaces/http';
import type { Recorder } from './recorder';

/** 'never' leaves the request unanswered, as a lost network would. */
export type Answer<T> = T | Promise<T> | 'never';

/** What a fake network hands a test: the routes asked, and a way to answer them. */
export class Inflight {
  private pending = new Set<Promise<unknown>>();
  track<T>(p: Promise<T>): Promise<T> {
    this.pending.add(p);
    const done = () => this.pending.delete(p);
    p.then(done, done);
    return p;
  }
  get size(): number {
    return this.pending.size;
  }
  async drain(): Promise<void> {
    await Promise.allSettled([...this.pending]);
  }
}

/** Turns an answer into a promise on the fake network. */
function answered<T>(inflight: Inflight, a: Answer<T>): Promise<T> {
  if (a === 'never') return new Promise<T>(() => undefined);
  return inflight.track(Promise.resolve(a));
}

/**
 * POSTs go to `route(path)` handlers keyed by the path after the base address
 * ("/Userc/denglu"), or to a catch-all `handler` (e.g. the in-process server).
 * Unhandled requests are never answered.
 */
export class FakeHttp implements Http {
  readonly requests: HttpRequest[] = [];
  handler: ((req: HttpRequest) => Answer<HttpResponse>) | null = null;
  private routes = new Map<string, (fields: Record<string, unknown>, req: HttpRequest) => Answer<unknown>>();

  constructor(
    private readonly rec: Recorder,
    private readonly inflight: Inflight,
  ) {}

  /** Answers a route with an envelope (or any body) built from the fields. */
  route(path: string, answer: unknown | ((fields: Record<string, unknown>, req: HttpRequest) => Answer<unknown>)): this {
    this.routes.set(path, typeof answer === 'function' ? (answer as never) : () => answer);
    return this;
  }

  /** The fields of every request sent to a route, in order. */
  sent(path: string): Record<string, unknown>[] {
    return this.requests.filter((r) => pathOf(r.url) === path).map((r) => r.fields);
  }

  post(req: HttpRequest): Promise<HttpResponse> {
    this.rec.record('http', 'post', [pathOf(req.url), req.fields]);
    this.requests.push(req);
    const r = this.routes.get(pathOf(req.url));
    if (r) {
      const body = r(req.fields, req);
      if (body === 'never') return new Promise(() => undefined);
      return this.inflight.track(Promise.resolve(body).then((b) => ({ status: 200, body: b })));
    }
    if (this.handler) return answered(this.inflight, this.handler(req));
    return new Promise(() => undefined);
  }
}

/** The route part of a backend address: everything after "index.php". */
export function pathOf(url: string): string {
  const i = url.indexOf('/index.php');
  return i >= 0 ? url.slice(i + '/index.php'.length) : url;
}

export class FakeUploader implements Uploader {
  readonly uploads: UploadRequest[] = [];
  handler: (req: UploadRequest) => Answer<{ status: number; body: unknown }> = () => ({
    status: 200,
    body: { code: 200, msg: '上传成功', data: null },
  });
  constructor(
    private readonly rec: Recorder,
    private readonly inflight: Inflight,
  ) {}

  upload(req: UploadRequest): Promise<{ status: number; body: unknown }> {
    this.rec.record('uploader', 'upload', [pathOf(req.url), req.file.path, req.fields]);
    this.uploads.push(req);
    return answered(this.inflight, this.handler(req));
  }
}

export class FakeDownloader implements Downloader {
  readonly downloads: string[] = [];
  handler: (url: string) => Answer<{ status: number; file?: LocalFile }> = (url) => ({
    status: 200,
    file: { path: `tmp://download/${url.split('/').pop() ?? 'file'}` },
  });
  constructor(
    private readonly rec: Recorder,
    private readonly inflight: Inflight,
  ) {}

  download(req: { url: string; timeoutMs: number }): Promise<{ status: number; file?: LocalFile }> {
    this.rec.record('downloader', 'download', [req.url]);
    this.downloads.push(req.url);
    return answered(this.inflight, this.handler(req.url));
  }
}
