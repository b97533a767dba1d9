// Whether the ports `npm start` needs are free, asked before the minute-long build rather than after it.
import net from 'node:net';

/**
 * True when nothing listens on host:port (a bind there succeeds).
 * @param {number} port
 * @param {string} [host]
 * @returns {Promise<boolean>}
 */
export function isPortFree(port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(false);
      else reject(error);
    });
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/**
 * The lines to print for each named port that is taken; empty when all are free.
 * @param {Record<string, number>} portsBySetting  e.g. { KALIVO_API_PORT: 8091 }
 */
export async function takenPortMessages(portsBySetting) {
  const messages = [];
  for (const [setting, port] of Object.entries(portsBySetting)) {
    if (!(await isPortFree(port))) {
      messages.push(`Le port ${port} est déjà utilisé : arrêtez ce qui l'occupe ou choisissez-en un autre avec ${setting}.`);
    }
  }
  return messages;
}
