/*
 * Starts the real start.mjs in a child process while one of its two ports is occupied, and reads
 * its exit code and output. holdPort supplies port numbers that are surely taken or just released,
 * and runStart passes them through the environment. The last test checks that holdPort and
 * isPortFree agree, which the others rely on.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { isPortFree } from './free-ports.mjs';

const startScript = path.join(path.dirname(fileURLToPath(import.meta.url)), 'start.mjs');

/** A port something listens on, until release() is called. */
async function holdPort() {
  const server = net.createServer();
  // The system assigns the number during listen, so the port can be read only after the callback.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { port, release: () => new Promise((resolve) => server.close(() => resolve(undefined))) };
}

/** @param {Record<string, string>} env */
function runStart(env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [startScript], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // Guards against a start that gets past the port check and goes on to build or serve. Stopped
    // by the signal, it ends with a null code, or 0 through its own handler, so the expected 1
    // fails instead of the test hanging.
    const timer = setTimeout(() => child.kill('SIGTERM'), 10_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

describe('npm start with a port taken', () => {
  for (const setting of ['KALIVO_API_PORT', 'KALIVO_WEB_PORT']) {
    test(`stops before the build and names ${setting}`, async () => {
      const held = await holdPort();
      // Opened while the first is still held, which guarantees two different numbers.
      const other = await holdPort();
      // The other port is free but known: released before the run.
      await other.release();
      try {
        const otherSetting = setting === 'KALIVO_API_PORT' ? 'KALIVO_WEB_PORT' : 'KALIVO_API_PORT';
        const result = /** @type {{ code: number, stdout: string, stderr: string }} */ (
          await runStart({ [setting]: String(held.port), [otherSetting]: String(other.port) })
        );
        assert.equal(result.code, 1);
        assert.match(result.stderr, new RegExp(`port ${held.port} est déjà utilisé.*${setting}`));
        // Only the occupied port may be blamed: the free one's setting must not appear.
        assert.doesNotMatch(result.stderr, new RegExp(otherSetting));
        // The reuse message and the build message both begin with these words, so their absence
        // shows that neither path was reached.
        assert.doesNotMatch(result.stdout, /Export web/);
      } finally {
        await held.release();
      }
    });
  }

  test('a port is free again once released', async () => {
    const held = await holdPort();
    assert.equal(await isPortFree(held.port), false);
    await held.release();
    assert.equal(await isPortFree(held.port), true);
  });
});
