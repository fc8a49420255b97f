interface Options {
  fileDir: string;
  hostname?: string;
  port?: number;
  stopInBackground?: boolean | number;
}

/**
 * Stands in for the static server library under Jest: it records its servers and, like the library,
 * lets only one be active in the app at a time (a second start fails).
 */
export class FakeLibraryServer {
  static readonly created: FakeLibraryServer[] = [];
  /** Set to make the next start fail, as a port in use does. */
  static failNextStart: Error | null = null;

  state: 'INACTIVE' | 'ACTIVE' = 'INACTIVE';

  constructor(readonly options: Options) {
    FakeLibraryServer.created.push(this);
  }

  static reset(): void {
    FakeLibraryServer.created.splice(0);
    FakeLibraryServer.failNextStart = null;
  }

  async start(): Promise<string> {
    const failure = FakeLibraryServer.failNextStart;
    FakeLibraryServer.failNextStart = null;
    if (failure) throw failure;
    if (FakeLibraryServer.created.some((server) => server.state === 'ACTIVE')) {
      throw new Error('Another server is active');
    }
    this.state = 'ACTIVE';
    return `http://${this.options.hostname ?? ''}:${this.options.port ?? 0}`;
  }

  async stop(): Promise<void> {
    await Promise.resolve();
    this.state = 'INACTIVE';
  }
}
