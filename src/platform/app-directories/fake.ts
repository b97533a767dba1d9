import type { AppDirectories } from './types';

/** Fixed folders, or a failure when the platform cannot give them. */
export class FakeAppDirectories implements AppDirectories {
  private failure: Error | null = null;

  constructor(
    readonly documents = 'file:///data/user/0/com.kalivo.app/files/',
    readonly cache = 'file:///data/user/0/com.kalivo.app/cache/',
  ) {}

  /** Both lookups reject with this error until cleared with null. */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  async documentsDirectory(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.documents;
  }

  async cacheDirectory(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.cache;
  }
}
