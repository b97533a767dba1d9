/** @jest-environment node */
// The labels of the thread and the inbox, computed in a child process whose time zone has clock
// changes: a Jest worker keeps the zone it started with.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildSync } from 'esbuild';
// Bundled for the child process below; imported here so the compiler checks the names still exist.
import type { inboxDateLabel } from '../inbox/inbox-rows';
import type { dayLabel } from './thread-items';

type Bundle = { dayLabel: typeof dayLabel; inboxDateLabel: typeof inboxDateLabel };
const bundled: Record<keyof Bundle, string> = {
  dayLabel: '@/features/messaging/models/thread/thread-items',
  inboxDateLabel: '@/features/messaging/models/inbox/inbox-rows',
};

const root = path.resolve(__dirname, '../../../../..');
let dir: string;
let bundle: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'day-labels-'));
  bundle = path.join(dir, 'labels.cjs');
  buildSync({
    stdin: {
      contents: [
        ...Object.entries(bundled).map(([name, from]) => `export { ${name} } from '${from}';`),
        "export { frenchStrings, englishStrings } from '@/core/i18n/app-strings';",
      ].join('\n'),
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile: bundle,
    tsconfig: path.join(root, 'tsconfig.json'),
    logLevel: 'error',
  });
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

type Case = { readonly label: 'day' | 'inbox'; readonly day: readonly number[]; readonly now: readonly number[] };

/** Each case's label in that zone, from local date parts [y, m, d, h, min]. */
function labelsIn(zone: string, cases: readonly Case[]): { readonly hours: number; readonly labels: readonly string[] } {
  const script = `
    const m = require(${JSON.stringify(bundle)});
    const cases = ${JSON.stringify(cases)};
    const at = (p) => new Date(p[0], p[1], p[2], p[3] ?? 0, p[4] ?? 0);
    const labels = cases.map((c) => (c.label === 'day' ? m.dayLabel : m.inboxDateLabel)(at(c.day), at(c.now), m.frenchStrings));
    const hours = (new Date(2025, 2, 31) - new Date(2025, 2, 30)) / 3600000;
    process.stdout.write(JSON.stringify({ hours, labels }));`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' }));
}

describe('day labels count calendar days, not 24-hour periods', () => {
  const cases: readonly (Case & { readonly expected: string })[] = [
    // 30 March 2025 has 23 hours in Paris: 22 h 50 after a message of that day it is already the next day.
    { label: 'day', day: [2025, 2, 30, 0, 20], now: [2025, 2, 31, 0, 10], expected: 'Hier' },
    { label: 'day', day: [2025, 2, 30, 0, 5], now: [2025, 2, 30, 23, 55], expected: "Aujourd'hui" },
    // 26 October 2025 has 25 hours.
    { label: 'day', day: [2025, 9, 26, 0, 0], now: [2025, 9, 27, 23, 59], expected: 'Hier' },
    { label: 'day', day: [2025, 2, 29, 23, 59], now: [2025, 2, 31, 0, 1], expected: '29 mars 2025' },
    { label: 'inbox', day: [2025, 2, 30, 0, 20], now: [2025, 2, 31, 0, 10], expected: 'Hier' },
    { label: 'inbox', day: [2025, 2, 30, 23, 59], now: [2025, 2, 31, 0, 1], expected: 'Hier' },
    { label: 'inbox', day: [2025, 2, 31, 8, 5], now: [2025, 2, 31, 23, 0], expected: '08:05' },
    { label: 'inbox', day: [2025, 2, 24, 12, 0], now: [2025, 2, 31, 11, 0], expected: '24 mars' },
    { label: 'inbox', day: [2025, 2, 25, 12, 0], now: [2025, 2, 31, 11, 0], expected: 'mar.' },
  ];

  it('in Paris, across both clock changes of 2025', () => {
    const { hours, labels } = labelsIn('Europe/Paris', cases);
    expect(hours).toBe(23);
    expect(labels).toEqual(cases.map((entry) => entry.expected));
  });

  it('in Douala, which has no clock change, the same days', () => {
    const { hours, labels } = labelsIn('Africa/Douala', cases);
    expect(hours).toBe(24);
    expect(labels).toEqual(cases.map((entry) => entry.expected));
  });
});
