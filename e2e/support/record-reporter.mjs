// A node:test reporter that writes one JSON line per finished test (not per suite),
// for e2e/run.mjs to add up across its workers.

/** @param {AsyncIterable<{ type: string, data: any }>} source */
export default async function* recordReporter(source) {
  /** @type {string[]} */
  const suites = [];
  for await (const event of source) {
    if (event.type === 'test:start') {
      suites.length = event.data.nesting;
      suites.push(event.data.name);
      continue;
    }
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { data } = event;
    // Suites and the file itself (run as a test of its own) are not tests.
    if (data.details?.type === 'suite' || (data.nesting === 0 && data.name === data.file)) continue;
    const name = [...suites.slice(0, data.nesting), data.name].join(' › ');
    yield JSON.stringify({
      name,
      file: data.file ?? '',
      ok: event.type === 'test:pass',
      durationMs: Math.round(data.details?.duration_ms ?? 0),
      skipped: Boolean(data.skip || data.todo),
      // The end of a run is often all a CI log keeps: the summary repeats why each test failed.
      ...(event.type === 'test:fail' ? { error: errorSummary(data.details?.error) } : {}),
    }) + '\n';
  }
}

/** The failure's message, first lines only (a node:test error wraps the test's own as its cause). */
function errorSummary(/** @type {any} */ error) {
  const cause = error?.cause ?? error;
  const text = String(cause?.message ?? cause ?? '');
  return text.split('\n').slice(0, 6).join('\n').slice(0, 600);
}
