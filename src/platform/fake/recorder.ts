/** Every fake facility records its calls here, in order, for tests to read. */
export interface Call {
  facility: string;
  method: string;
  args: unknown[];
  at: number;
}

export class Recorder {
  readonly calls: Call[] = [];
  constructor(private readonly now: () => number) {}

  record(facility: string, method: string, args: unknown[]): void {
    this.calls.push({ facility, method, args, at: this.now() });
  }

  of(facility: string, method?: string): Call[] {
    return this.calls.filter((c) => c.facility === facility && (method === undefined || c.method === method));
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/**
 * Answers a test chose for a facility method: a queue consumed in order,
 * falling back to a responder function, then to a default.
 */
export class Script<Args extends unknown[], R> {
  private queue: R[] = [];
  responder: ((...args: Args) => R) | null = null;
  constructor(private readonly fallback: (...args: Args) => R) {}

  next(...values: R[]): this {
    this.queue.push(...values);
    return this;
  }

  respond(fn: (...args: Args) => R): this {
    this.responder = fn;
    return this;
  }

  take(...args: Args): R {
    if (this.queue.length) return this.queue.shift() as R;
    return this.responder ? this.responder(...args) : this.fallback(...args);
  }
}
