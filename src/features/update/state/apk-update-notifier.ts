/*
 * Drives an update run as a state machine that the UI watches through subscribe and getSnapshot. A
 * start downloads the package, has the channel check the file, then passes its path to the install
 * step, which either waits for the permission or calls the installer. Outcomes end up in one
 * current state, and setState notifies the listeners. Each await is a point where the page may
 * have closed, so isDisposed is read again before the next state or channel call.
 */
import type { AppLifecycle } from '@/platform/app-lifecycle/types';
import type { AppUpdateChannel } from '@/platform/app-update/types';
import type { Files } from '@/platform/files/types';
import type { RaisonEchecMiseAJourApk } from '../apk-update-failure';
import { readInstallOutcome, readVerdict } from '../models/apk-package';
import { DownloadFailure, type ApkDownloader } from './apk-downloader';

/** Nothing running: the first state, and the one after an installation. */
interface ApkUpdateIdle {
  readonly kind: 'idle';
}
interface ApkUpdateDownloading {
  readonly kind: 'downloading';
  /** From 0 to 1, null while the total is not known. */
  readonly progress: number | null;
}
interface ApkUpdateInstalling {
  readonly kind: 'installing';
}
interface ApkUpdateAwaitingPermission {
  readonly kind: 'awaitingPermission';
}
interface ApkUpdateFailed {
  readonly kind: 'failed';
  readonly reason: RaisonEchecMiseAJourApk;
}
export type ApkUpdateState = ApkUpdateIdle | ApkUpdateDownloading | ApkUpdateInstalling | ApkUpdateAwaitingPermission | ApkUpdateFailed;

const apkUpdateIdle: ApkUpdateIdle = { kind: 'idle' };

interface ApkUpdateNotifierDeps {
  readonly downloader: ApkDownloader;
  readonly channel: AppUpdateChannel;
  readonly files: Files;
  readonly appLifecycle: AppLifecycle;
}

/**
 * A package over the size limit is reported as an invalid package, not as a storage problem. The
 * literal types kept by "as const" let the looked-up value serve directly as a failure reason.
 */
const downloadFailureReasons = { reseau: 'reseau', stockage: 'stockage', tropVolumineux: 'paquetInvalide' } as const;

/**
 * Downloads, checks and installs the update package, one run at a time. The package goes to
 * the installer only once "verifierPaquet" has found it valid; a package refused there is
 * deleted. Once disposed (the page closed) it sets no state and asks nothing more.
 */
export class ApkUpdateNotifier {
  private current: ApkUpdateState = apkUpdateIdle;
  private readonly listeners = new Set<() => void>();
  private download: AbortController | null = null;
  /**
   * Non-null once the app listens for returns; the listener then stays until dispose.
   */
  private stopLifecycle: (() => void) | null = null;
  /**
   * The path of a package that already passed the check and waits only for the permission, so a
   * return to the app can install it without checking again.
   */
  private waitingPackage: string | null = null;
  private isDisposed = false;

  constructor(private readonly deps: ApkUpdateNotifierDeps) {}

  get state(): ApkUpdateState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Gives the same object until the next setState, which useSyncExternalStore needs to avoid
   * rendering in a loop.
   */
  readonly getSnapshot = (): ApkUpdateState => this.current;

  /** "Télécharger et installer", "Réessayer". A start while a run is busy does nothing. */
  async startApkUpdate(url: URL): Promise<void> {
    // This test and the setState below run before the first await, so a second call in the same
    // tick already sees 'downloading'. A start from 'awaitingPermission' or 'failed' goes through.
    if (this.isDisposed || this.current.kind === 'downloading' || this.current.kind === 'installing') return;
    this.setState({ kind: 'downloading', progress: null });
    const download = new AbortController();
    this.download = download;
    let path: string;
    try {
      path = await this.deps.downloader.downloadApk(url, download.signal, (received, total) => {
        // 500 bytes of 1000 give 0.5; a total of 0 is left out because 0 / 0 would give NaN.
        if (!this.isDisposed) this.setState({ kind: 'downloading', progress: total !== null && total !== 0 ? received / total : null });
      });
    } catch (error) {
      if (!this.isDisposed) this.setState({ kind: 'failed', reason: error instanceof DownloadFailure ? downloadFailureReasons[error.reason] : 'reseau' });
      return;
    }
    if (this.isDisposed) return;
    this.setState({ kind: 'installing' });
    const verdict = readVerdict(await this.deps.channel.verifierPaquet(path).catch(() => null));
    if (this.isDisposed) return;
    if (verdict !== 'ok') {
      // The downloader returns a complete file it finds without fetching it, so a refused package
      // left here would fail again at each retry.
      await this.deleteQuietly(path);
      if (!this.isDisposed) this.setState({ kind: 'failed', reason: 'paquetInvalide' });
      return;
    }
    await this.install(path);
  }

  /** "Autoriser l'installation": the install step runs again at each return to the app. */
  async openInstallSettings(): Promise<void> {
    if (this.isDisposed) return;
    this.stopLifecycle ??= this.deps.appLifecycle.onChange((state) => {
      if (state === 'active') void this.onResume();
    });
    await this.deps.channel.ouvrirReglagesInstallation().catch(() => {});
  }

  dispose(): void {
    // Set before the abort, so the rejection the abort causes finds the run disposed and sets no
    // 'failed' state.
    this.isDisposed = true;
    this.download?.abort();
    this.download = null;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.listeners.clear();
  }

  private async onResume(): Promise<void> {
    const path = this.waitingPackage;
    if (this.isDisposed || path === null || this.current.kind !== 'awaitingPermission') return;
    await this.install(path);
  }

  private async install(path: string): Promise<void> {
    let mayInstall: boolean;
    try {
      // Anything other than true, even a truthy value, counts as not permitted.
      mayInstall = (await this.deps.channel.peutInstaller()) === true;
    } catch {
      // Not knowing whether it may install, the app cannot go on: the member can retry or use the browser.
      if (!this.isDisposed) this.setState({ kind: 'failed', reason: 'installationImpossible' });
      return;
    }
    if (this.isDisposed) return;
    if (!mayInstall) {
      this.waitingPackage = path;
      this.setState({ kind: 'awaitingPermission' });
      return;
    }
    this.waitingPackage = null;
    this.setState({ kind: 'installing' });
    const outcome = readInstallOutcome(await this.deps.channel.installer(path).catch(() => null));
    if (this.isDisposed) return;
    switch (outcome) {
      case 'installee':
        this.setState(apkUpdateIdle);
        return;
      case 'annulee':
        this.setState({ kind: 'failed', reason: 'installationAnnulee' });
        return;
      case 'incompatible':
        // Deleted so that a retry fetches the package again; the other outcomes keep the file for
        // reuse.
        await this.deleteQuietly(path);
        if (!this.isDisposed) this.setState({ kind: 'failed', reason: 'installationImpossible' });
        return;
      case 'espaceInsuffisant':
        this.setState({ kind: 'failed', reason: 'stockage' });
        return;
      case 'echec':
        this.setState({ kind: 'failed', reason: 'installationImpossible' });
        return;
    }
  }

  private async deleteQuietly(path: string): Promise<void> {
    await this.deps.files.delete(path).catch(() => {});
  }

  private setState(state: ApkUpdateState): void {
    this.current = state;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change this round.
    for (const listener of [...this.listeners]) listener();
  }
}
