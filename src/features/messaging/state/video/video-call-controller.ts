import type { AppLifecycleState } from '@/platform/app-lifecycle/types';
import type { CallPermissionAnswer } from '@/platform/video-call/types';
import { consoleDebugLog, describeError, type DebugLog } from '@/core/logging/debug-log';
import { systemTimerScheduler, type ScheduledTimer, type TimerScheduler } from '@/core/network/timer-scheduler';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { dataSaverProvider } from '@/core/preferences/preference-providers';
import { provider } from '@/core/state/provider';
import type { AppStore } from '@/core/state/provider';
import { videoRoomRepositoryProvider } from '../../api/video/video-room-repository';
import type { SalleVisio } from '../../models/video/salle-visio';
import { visioFailure, type VisioFailure } from '../../models/video/visio-failure';
import { callEngineFactoryProvider, initialCallRoomState, videoCallPortLoaderProvider, type CallEngine, type CallRoomState } from './call-engine';

type EtapeSalle = 'autorisations' | 'autorisationsRefusees' | 'connexion' | 'enAppel' | 'enPause' | 'termine' | 'echec';
type FinAppel = 'parUtilisateur' | 'parServeur' | 'expiration';
type AutorisationsVisio = 'accordees' | 'refusees' | 'bloquees';

export interface VideoCallState {
  readonly step: EtapeSalle;
  readonly room: CallRoomState;
  readonly cameraOn: boolean;
  readonly microphoneOn: boolean;
  readonly dataSaver: boolean;
  readonly permissionsBlocked: boolean;
  readonly failure?: VisioFailure;
  readonly endReason?: FinAppel;
}

interface CallPermissionService {
  requestCallPermissions(): Promise<AutorisationsVisio>;
  openAppSettings(): Promise<boolean>;
}

function permissionsOutcome(answers: readonly CallPermissionAnswer[]): AutorisationsVisio {
  if (answers.every((a) => a === 'granted' || a === 'limited')) return 'accordees';
  return answers.some((a) => a === 'permanentlyDenied' || a === 'restricted') ? 'bloquees' : 'refusees';
}

export const callPermissionServiceProvider = provider<CallPermissionService>('callPermissionServiceProvider', (get) => {
  const loadPort = get(videoCallPortLoaderProvider);
  return {
    requestCallPermissions: async () => permissionsOutcome(await (await loadPort()).requestCallPermissions()),
    openAppSettings: async () => (await loadPort()).openAppSettings(),
  };
});

/** The call's clock and log; a test drives the timers. */
interface VideoCallPorts {
  readonly timers: TimerScheduler;
  readonly now: () => number;
  readonly log: DebugLog;
}

export const videoCallPortsProvider = provider<VideoCallPorts>('videoCallPortsProvider', () => ({
  timers: systemTimerScheduler,
  now: () => Date.now(),
  log: consoleDebugLog,
}));

const JOIN_TIME_LIMIT_MS = 20_000;
const PAUSE_DELAY_MS = 1_500;
const MAX_TIMER_MS = 2_147_483_647;

class JoinTimeout extends Error {
  override readonly name = 'JoinTimeout';
  constructor() {
    super('délai de 20 s dépassé');
  }
}

/** One call of one room: permissions, the grant, the join, the pause and the end. */
export class VideoCallController {
  readonly engine: CallEngine;
  private state: VideoCallState;
  private readonly listeners = new Set<(state: VideoCallState) => void>();
  private readonly stopEngine: () => void;
  private readonly stopLifecycle: () => void;
  private readonly ports: VideoCallPorts;
  private pauseTimer: ScheduledTimer | null = null;
  private expiryTimer: ScheduledTimer | null = null;
  private generation = 0;
  private savedInputs: { readonly cameraOn: boolean; readonly microphoneOn: boolean } | null = null;
  private alive = true;

  constructor(
    private readonly store: AppStore,
    readonly salle: SalleVisio,
  ) {
    this.ports = store.get(videoCallPortsProvider);
    this.engine = store.get(callEngineFactoryProvider)();
    this.stopEngine = this.engine.states((room) => this.handleRoomState(room));
    this.stopLifecycle = store.get(platformServicesProvider).appLifecycle.onChange((state) => this.handleCallLifecycle(state));
    this.state = {
      step: 'autorisations',
      room: initialCallRoomState,
      cameraOn: true,
      microphoneOn: true,
      dataSaver: store.get(dataSaverProvider),
      permissionsBlocked: false,
    };
  }

  get current(): VideoCallState {
    return this.state;
  }

  listen(listener: (state: VideoCallState) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private set(next: Partial<VideoCallState>, replace = false): void {
    this.state = replace ? (next as VideoCallState) : { ...this.state, ...next };
    for (const listener of [...this.listeners]) listener(this.state);
  }

  private isStale(g: number): boolean {
    return !this.alive || this.generation !== g;
  }

  async start(): Promise<void> {
    const g = ++this.generation;
    this.set({ step: 'autorisations' });
    let outcome: AutorisationsVisio;
    try {
      outcome = await this.store.get(callPermissionServiceProvider).requestCallPermissions();
    } catch {
      if (!this.isStale(g)) this.set({ step: 'autorisationsRefusees' });
      return;
    }
    if (this.isStale(g)) return;
    if (outcome === 'accordees') await this.joinRoom(g);
    else this.set({ step: 'autorisationsRefusees', permissionsBlocked: outcome === 'bloquees' });
  }

  private async joinRoom(g: number): Promise<void> {
    const started = this.ports.now();
    const { cameraOn, microphoneOn, dataSaver } = this.state;
    this.set({ step: 'connexion', room: initialCallRoomState, cameraOn, microphoneOn, dataSaver, permissionsBlocked: false }, true);
    try {
      const access = await this.store.get(videoRoomRepositoryProvider).fetchVideoRoomAccess(this.salle);
      if (this.isStale(g)) return;
      await this.withinJoinLimit(this.engine.join(access, this.state.cameraOn, this.state.dataSaver, this.state.microphoneOn));
      if (this.isStale(g)) return;
      this.ports.log(`Visio : salle rejointe en ${this.ports.now() - started} ms`);
      this.startExpiryTimer(access.expiration);
      this.set({ step: 'enAppel', room: this.engine.current });
    } catch (error) {
      if (this.isStale(g)) return;
      if (visioFailure.is(error)) {
        this.set({ step: 'echec', failure: error });
        return;
      }
      this.ports.log(`Visio : entrée dans la salle impossible : ${describeError(error)}`);
      void this.engine.leave().catch(() => undefined);
      this.set({ step: 'echec', failure: new visioFailure.Failure('connexionSalle') });
    }
  }

  private withinJoinLimit(join: Promise<void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timer = this.ports.timers.after(JOIN_TIME_LIMIT_MS, () => reject(new JoinTimeout()));
      join.then(
        () => {
          timer.cancel();
          resolve();
        },
        (error: unknown) => {
          timer.cancel();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  private startExpiryTimer(expiration: Date): void {
    this.expiryTimer?.cancel();
    this.expiryTimer = null;
    const delay = expiration.getTime() - this.ports.now();
    if (delay < 0) return;
    // Timers fire at once past 2^31 - 1 ms (about 24.8 days): a far slot waits in steps.
    this.expiryTimer = this.ports.timers.after(Math.min(delay, MAX_TIMER_MS), () => {
      this.expiryTimer = null;
      if (!this.alive) return;
      if (expiration.getTime() - this.ports.now() > 0) {
        this.startExpiryTimer(expiration);
        return;
      }
      void this.engine.leave().catch(() => undefined);
      this.set({ step: 'termine', endReason: 'expiration' });
    });
  }

  private handleRoomState(room: CallRoomState): void {
    if (!this.alive) return;
    if (room.phase === 'quitte' && this.state.step === 'enAppel') this.set({ room, step: 'termine', endReason: 'parServeur' });
    else this.set({ room });
  }

  async hangUp(): Promise<void> {
    this.generation += 1;
    this.expiryTimer?.cancel();
    this.expiryTimer = null;
    this.set({ step: 'termine', endReason: 'parUtilisateur' });
    await this.engine.leave();
  }

  private handleCallLifecycle(state: AppLifecycleState): void {
    if (state === 'background') {
      this.pauseTimer?.cancel();
      this.pauseTimer = null;
      void this.pauseCall();
    } else if (state === 'inactive') {
      // A system dialog or the notification shade that goes within 1.5 s leaves the call alone.
      this.pauseTimer ??= this.ports.timers.after(PAUSE_DELAY_MS, () => {
        this.pauseTimer = null;
        void this.pauseCall();
      });
    } else {
      this.pauseTimer?.cancel();
      void this.resumeCall();
    }
  }

  private async pauseCall(): Promise<void> {
    if (!this.alive || this.state.step !== 'enAppel') return;
    this.savedInputs = { cameraOn: this.state.cameraOn, microphoneOn: this.state.microphoneOn };
    this.set({ step: 'enPause' });
    try {
      await this.engine.setMicrophoneEnabled(false);
      await this.engine.setCameraEnabled(false);
    } catch (error) {
      this.ports.log(`Visio : pause incomplète : ${describeError(error)}`);
    }
  }

  private async resumeCall(): Promise<void> {
    this.pauseTimer = null;
    if (!this.alive || this.state.step !== 'enPause' || this.savedInputs === null) return;
    this.savedInputs = null;
    if (this.engine.current.phase === 'connecte') {
      this.set({ step: 'enAppel' });
      // The choices as they are now: a toggle made during the pause counts.
      const { microphoneOn, cameraOn } = this.state;
      try {
        await this.engine.setMicrophoneEnabled(microphoneOn);
        await this.engine.setCameraEnabled(cameraOn);
      } catch (error) {
        this.ports.log(`Visio : reprise incomplète : ${describeError(error)}`);
      }
      return;
    }
    // Dropped from the room meanwhile: a fresh grant and a fresh join.
    await this.joinRoom(++this.generation);
  }

  setCameraOn(on: boolean): void {
    this.set({ cameraOn: on });
    if (this.state.step === 'enAppel') void this.engine.setCameraEnabled(on).catch(() => undefined);
  }

  setMicrophoneOn(on: boolean): void {
    this.set({ microphoneOn: on });
    if (this.state.step === 'enAppel') void this.engine.setMicrophoneEnabled(on).catch(() => undefined);
  }

  /** For this call only; the app-wide preference stays. */
  setCallDataSaver(on: boolean): void {
    this.set({ dataSaver: on });
    if (this.state.step === 'enAppel' || this.state.step === 'enPause') void this.engine.setDataSaver(on).catch(() => undefined);
  }

  async dispose(): Promise<void> {
    if (!this.alive) return;
    this.alive = false;
    this.pauseTimer?.cancel();
    this.expiryTimer?.cancel();
    this.stopLifecycle();
    this.stopEngine();
    this.listeners.clear();
    await this.engine.dispose();
  }
}
