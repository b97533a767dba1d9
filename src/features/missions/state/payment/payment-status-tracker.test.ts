/** @jest-environment node */
import type http from 'node:http';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake';
import { PaymentRepository } from '../../api/payment/payment-repository';
import { parsePayment, type Payment } from '../../models/payment/payment';
import { PaymentStatusTracker } from './payment-status-tracker';

// The server side of each check: the fake clock's second it came at, and what it answers.
type Answer = { status: number; body?: unknown } | 'hold';
let answer: () => Answer;
let checksAt: number[];
let held: http.ServerResponse[];
let start: number;
let server: TestServer;

const opened = (statut = 'EnAttente'): Payment => parsePayment({ idPaiement: 'pay-1', statut, montant: 150000, devise: 'XAF' });
const pendingBody = { idPaiement: 'pay-1', statut: 'EnAttente', montant: 150000 };

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    checksAt.push(Math.round((Date.now() - start) / 1000));
    const next = answer();
    if (next === 'hold') held.push(response);
    else sendJson(response, next.status, next.body);
  });
});
afterAll(() => server.close());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  start = Date.now();
  checksAt = [];
  held = [];
  released = 0;
  answer = () => ({ status: 200, body: pendingBody });
});
afterEach(() => jest.useRealTimers());

function trackerFor(payment: Payment, lifecycle = new FakeAppLifecycle()) {
  const repository = new PaymentRepository(createClientHarness(server.url, { accessToken: 'jeton', receiveTimeoutMs: 60_000 }).client);
  current = new PaymentStatusTracker(payment, { fetchPayment: (id) => repository.fetchPayment(id), lifecycle });
  return current;
}

let current: PaymentStatusTracker | null = null;
const turn = () => new Promise((resolve) => setImmediate(resolve));

/** Lets the real sockets answer what the last ticks asked, unless the test holds the answer. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await turn();
  while (current?.isChecking && held.length === released) await turn();
}

let released = 0;
function release(body: unknown): void {
  sendJson(held[released]!, 200, body);
  released += 1;
}

async function runSeconds(seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i += 1) {
    jest.advanceTimersByTime(1000);
    await settle();
  }
}

describe('PaymentStatusTracker', () => {
  it('checks every 5 s of the countdown, 35 times at most, then stops at 0:00', async () => {
    const tracker = trackerFor(opened());
    tracker.start();
    await runSeconds(200);
    expect(checksAt).toEqual(Array.from({ length: 35 }, (_, i) => 5 * (i + 1)));
    expect(tracker.getSnapshot().remainingMs).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    tracker.dispose();
  });

  it('skips a check that falls due while another is in flight, rather than queueing it', async () => {
    answer = () => (checksAt.length === 1 ? 'hold' : { status: 200, body: pendingBody });
    const tracker = trackerFor(opened());
    tracker.start();
    await runSeconds(12);
    expect(checksAt).toEqual([5]);
    release(pendingBody);
    await settle();
    await runSeconds(8);
    expect(checksAt).toEqual([5, 15, 20]);
    tracker.dispose();
  });

  it('stops for good once the status is final', async () => {
    answer = () => ({ status: 200, body: { ...pendingBody, statut: checksAt.length >= 2 ? 'Effectue' : 'EnAttente' } });
    const lifecycle = new FakeAppLifecycle();
    const tracker = trackerFor(opened(), lifecycle);
    tracker.start();
    await runSeconds(30);
    expect(checksAt).toEqual([5, 10]);
    expect(tracker.getSnapshot().payment.statut).toBe('Effectue');
    expect(tracker.getSnapshot().remainingMs).toBe(170_000);
    lifecycle.emit('active');
    await settle();
    expect(checksAt).toEqual([5, 10]);
    tracker.dispose();
  });

  it('keeps the last status through failed checks and goes on checking', async () => {
    answer = () => (checksAt.length === 1 ? { status: 404, body: { code: 'paiement_introuvable' } } : { status: 200, body: { ...pendingBody, statut: 'AVerifier' } });
    const tracker = trackerFor(opened());
    tracker.start();
    await runSeconds(5);
    expect(tracker.getSnapshot().payment.statut).toBe('EnAttente');
    await runSeconds(5);
    expect(tracker.getSnapshot().payment.statut).toBe('AVerifier');
    expect(checksAt).toEqual([5, 10]);
    tracker.dispose();
  });

  it('checks when the app comes back to the foreground, and again at once on "check again"', async () => {
    const lifecycle = new FakeAppLifecycle();
    const tracker = trackerFor(opened(), lifecycle);
    tracker.start();
    await runSeconds(2);
    lifecycle.emit('background');
    lifecycle.emit('active');
    await settle();
    expect(checksAt).toEqual([2]);
    await runSeconds(178);
    expect(tracker.getSnapshot().remainingMs).toBe(0);
    checksAt = [];
    start = Date.now();
    await tracker.checkAgain();
    expect(tracker.getSnapshot().remainingMs).toBe(180_000);
    await runSeconds(5);
    expect(checksAt).toEqual([0, 5]);
    tracker.dispose();
  });

  it('changes nothing with an answer that comes after the page closed', async () => {
    answer = () => 'hold';
    const lifecycle = new FakeAppLifecycle();
    const tracker = trackerFor(opened(), lifecycle);
    const seen: string[] = [];
    tracker.subscribe(() => seen.push(tracker.getSnapshot().payment.statut));
    tracker.start();
    await runSeconds(5);
    tracker.dispose();
    release({ ...pendingBody, statut: 'Effectue' });
    await settle();
    expect(tracker.getSnapshot().payment.statut).toBe('EnAttente');
    expect(lifecycle.listenerCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(['Effectue', 'effectue', 'Echec'])('never checks a payment opened as "%s"', async (statut) => {
    const lifecycle = new FakeAppLifecycle();
    const tracker = trackerFor(opened(statut), lifecycle);
    tracker.start();
    await runSeconds(10);
    lifecycle.emit('active');
    await settle();
    expect(checksAt).toEqual([]);
    expect(tracker.getSnapshot().remainingMs).toBe(180_000);
    tracker.dispose();
  });
});
