// `npm run bench:realtime`: the messaging socket service against the API double's
// Socket.IO server on loopback, beside bare socket.io clients on the same double.
//
// 1. Send-to-echo: a message sent over REST until the service emits it, p50/p95 of
//    1,000 in a row; beside a bare client on the same road, and a bare emit-and-ack.
// 2. 200 services, the double drops every connection: time until all are back (the
//    service's own back-off: the first wait is 1 s), then messages sent to all of
//    them, none missing; beside 200 bare clients that reconnect at once.
//
//   node bench/realtime.mjs [--messages N] [--clients N]
//
// The service is TypeScript: esbuild bundles it into bench/out/ first.
import { performance } from 'node:perf_hooks';
import { io } from 'socket.io-client';
import { createApiDouble } from '../tools/api-double/server.mjs';
import { importAppBundle } from './app-bundle.mjs';

const argument = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const MESSAGES = argument('--messages', 1000);
const CLIENTS = argument('--clients', 200);
const AFTER_RECONNECT = 5;
const conversation = 'conv-directe';

// The same installed client as the bare sockets use.
const app = await importAppBundle(
  'messaging-socket.mjs',
  ["export { MessagingSocketService, messagingSocketAddress } from '@/features/messaging/state/messaging-socket';"],
  ['socket.io-client'],
);

const double = await createApiDouble({ port: 0, onError: () => {} });
// The bare baseline's echo, on the double's own namespace.
double.realtime.namespace.on('connection', (socket) => socket.on('echo', (value, ack) => ack(value)));

async function tokenOf(email) {
  const answer = await fetch(`${double.url}/auth/connexion`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, motDePasse: 'Kalivo#2025' }),
  });
  return (await answer.json()).jetonAcces;
}
const awa = await tokenOf('awa@kalivo.test');
const mboa = await tokenOf('rh@mboatech.test');

async function send(contenu) {
  const answer = await fetch(`${double.url}/messagerie/conversations/${conversation}/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${mboa}` },
    body: JSON.stringify({ contenu }),
  });
  if (!answer.ok) throw new Error(`send: ${answer.status}`);
  await answer.arrayBuffer();
}

const timers = {
  after(ms, callback) {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  },
  every() {
    throw new Error('unused');
  },
};

function service() {
  return new app.MessagingSocketService({
    address: app.messagingSocketAddress(double.url),
    tokenStore: { readAccessToken: async () => awa },
    timers,
    now: () => new Date(),
    loadSocketIo: async () => io,
  });
}

const connected = (svc) =>
  new Promise((resolve) => {
    if (svc.currentState === 'connecte') return resolve(undefined);
    const stop = svc.connectionStates.listen((state) => {
      if (state === 'connecte') {
        stop();
        resolve(undefined);
      }
    });
  });

function bareClient() {
  return io(`${double.url}/messagerie`, { transports: ['websocket'], forceNew: true, auth: { jeton: awa } });
}
const bareConnected = (socket) => (socket.connected ? Promise.resolve() : new Promise((resolve) => socket.once('connect', resolve)));

function lettersOf(n) {
  return n.toString(10).replace(/\d/g, (digit) => 'abcdefghij'[Number(digit)]);
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
function summary(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return { p50: percentile(sorted, 50), p95: percentile(sorted, 95) };
}
const ms = (value) => `${value.toFixed(2)} ms`;

// --- 1. send-to-echo ---------------------------------------------------------
async function echoTimes(subscribe) {
  const samples = [];
  for (let i = 0; i < MESSAGES; i += 1) {
    // Letters only: the double masks what looks like a phone number, and the echo must match.
    const text = `echo ${lettersOf(i)} ${lettersOf(Math.floor(Math.random() * 1e9))}`;
    const started = performance.now();
    const seen = new Promise((resolve) => {
      const stop = subscribe((contenu) => {
        if (contenu === text) {
          stop();
          resolve(undefined);
        }
      });
    });
    await send(text);
    await seen;
    samples.push(performance.now() - started);
  }
  return summary(samples);
}

const svc = service();
svc.connectSocket();
await connected(svc);
const bare = bareClient();
await bareConnected(bare);
// A round of each first, so neither pays for the first connection's warm-up.
await echoTimes((on) => svc.messages.listen((message) => on(message.contenu)));
const viaService = await echoTimes((on) => svc.messages.listen((message) => on(message.contenu)));
const viaBare = await echoTimes((on) => {
  const listener = (payload) => on(payload?.contenu);
  bare.on('message:nouveau', listener);
  return () => bare.off('message:nouveau', listener);
});
const ackSamples = [];
for (let i = 0; i < MESSAGES; i += 1) {
  const started = performance.now();
  await bare.emitWithAck('echo', { i });
  ackSamples.push(performance.now() - started);
}
const viaAck = summary(ackSamples);
await svc.dispose();
bare.disconnect();

// --- 2. 200 connections dropped at once --------------------------------------
async function dropAndCount(label, clients, isBack, received) {
  const dropped = performance.now();
  const answer = await fetch(`${double.url}/__double/messagerie/couper-connexions`, { method: 'POST' });
  await answer.arrayBuffer();
  await Promise.all(clients.map(isBack));
  const backAfter = performance.now() - dropped;
  for (let i = 0; i < AFTER_RECONNECT; i += 1) await send(`${label} après ${i}`);
  // Every client must get every message; wait until they have, or 5 s.
  const deadline = Date.now() + 5000;
  while (received().some((count) => count < AFTER_RECONNECT) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 10));
  const missing = received().reduce((sum, count) => sum + Math.max(0, AFTER_RECONNECT - count), 0);
  return { backAfter, missing };
}

const services = Array.from({ length: CLIENTS }, service);
const serviceCounts = services.map(() => 0);
services.forEach((one, index) => {
  one.messages.listen((message) => {
    if (message.contenu.startsWith('services après')) serviceCounts[index] += 1;
  });
  one.connectSocket();
});
await Promise.all(services.map(connected));
const serviceDrop = await dropAndCount(
  'services',
  services,
  async (one) => {
    // Wait for the drop to be seen, then for the way back.
    if (one.currentState === 'connecte') await new Promise((resolve) => { const stop = one.connectionStates.listen((state) => { if (state !== 'connecte') { stop(); resolve(undefined); } }); });
    await connected(one);
  },
  () => serviceCounts,
);
await Promise.all(services.map((one) => one.dispose()));

const bares = Array.from({ length: CLIENTS }, bareClient);
const bareCounts = bares.map(() => 0);
bares.forEach((socket, index) => {
  socket.on('message:nouveau', (payload) => {
    if (String(payload?.contenu).startsWith('bare après')) bareCounts[index] += 1;
  });
  // The server closed the namespace: a bare client comes back at once.
  socket.on('disconnect', (reason) => reason === 'io server disconnect' && socket.connect());
});
await Promise.all(bares.map(bareConnected));
const bareDrop = await dropAndCount(
  'bare',
  bares,
  (socket) => new Promise((resolve) => socket.once('connect', resolve)),
  () => bareCounts,
);
for (const socket of bares) socket.disconnect();
await double.close();

console.log(`Send-to-echo over loopback, ${MESSAGES} messages (REST send, socket echo):`);
console.log(`  socket service     p50 ${ms(viaService.p50)}  p95 ${ms(viaService.p95)}`);
console.log(`  bare socket.io     p50 ${ms(viaBare.p50)}  p95 ${ms(viaBare.p95)}`);
console.log(`  bare emit-and-ack  p50 ${ms(viaAck.p50)}  p95 ${ms(viaAck.p95)}`);
console.log(`${CLIENTS} connections dropped by the server, then ${AFTER_RECONNECT} messages to each:`);
console.log(`  socket services    all back after ${ms(serviceDrop.backAfter)} (back-off's first wait: 1000 ms), messages missing: ${serviceDrop.missing}`);
console.log(`  bare clients       all back after ${ms(bareDrop.backAfter)} (reconnect at once), messages missing: ${bareDrop.missing}`);
if (serviceDrop.missing > 0 || bareDrop.missing > 0) process.exitCode = 1;
