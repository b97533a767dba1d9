import type { AppUpdateChannel } from './types';

type Method = 'dossierPaquets' | 'espaceLibre' | 'verifierPaquet' | 'peutInstaller' | 'installer' | 'ouvrirReglagesInstallation';

/**
 * A phone that may install packages, with plenty of space, that finds every package valid
 * and installs it. Each answer can be set (a value, or a function of the package path), or
 * made to fail as a platform error would. Every call is recorded in order.
 */
export class FakeAppUpdateChannel implements AppUpdateChannel {
  installsPackages = true;
  readonly calls: { method: Method; chemin?: string }[] = [];
  folder: unknown = 'file:///data/user/0/com.kalivo.app/cache/paquets';
  freeBytes: unknown = 8 * 1024 * 1024 * 1024;
  verdict: unknown | ((chemin: string) => Promise<unknown>) = 'ok';
  mayInstall: unknown = true;
  outcome: unknown | ((chemin: string) => Promise<unknown>) = 'installee';
  private readonly failures = new Map<Method, Error>();

  failWith(method: Method, error: Error | null): void {
    if (error) this.failures.set(method, error);
    else this.failures.delete(method);
  }

  callsOf(method: Method): number {
    return this.calls.filter((call) => call.method === method).length;
  }

  async dossierPaquets(): Promise<unknown> {
    return this.answer('dossierPaquets', undefined, this.folder);
  }

  async espaceLibre(): Promise<unknown> {
    return this.answer('espaceLibre', undefined, this.freeBytes);
  }

  async verifierPaquet(chemin: string): Promise<unknown> {
    return this.answer('verifierPaquet', chemin, this.verdict);
  }

  async peutInstaller(): Promise<unknown> {
    return this.answer('peutInstaller', undefined, this.mayInstall);
  }

  async installer(chemin: string): Promise<unknown> {
    return this.answer('installer', chemin, this.outcome);
  }

  async ouvrirReglagesInstallation(): Promise<void> {
    await this.answer('ouvrirReglagesInstallation', undefined, null);
  }

  private async answer(method: Method, chemin: string | undefined, value: unknown): Promise<unknown> {
    this.calls.push(chemin === undefined ? { method } : { method, chemin });
    const failure = this.failures.get(method);
    if (failure) throw failure;
    return typeof value === 'function' && chemin !== undefined ? (value as (path: string) => Promise<unknown>)(chemin) : value;
  }
}
