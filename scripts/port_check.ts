import net from 'net';

/**
 * Fails, with a message naming the setting, when `port` on `host` cannot be listened on. Run
 * before the slow web build, so a port in use is reported at once, not after it.
 */
export function ensurePortFree(host: string, port: number, setting: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      const reason =
        error.code === 'EADDRINUSE'
          ? 'is already in use'
          : error.code === 'EACCES'
            ? 'may not be used by this user'
            : `cannot be listened on (${error.code ?? error.message})`;
      reject(
        new Error(
          `Port ${port} on ${host} ${reason}: stop the other server or choose another port with ${setting}=<port>.`,
        ),
      );
    });
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve()));
  });
}
