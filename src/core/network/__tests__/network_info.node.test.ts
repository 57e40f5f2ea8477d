/*
 * Checks when NetworkInfo.isInternet says yes: the device reports wifi or cellular, and a probe
 * target accepts a TCP connection. The network kind is set through the NetInfo mock, while the
 * probes open real loopback sockets to a counting server, to closed ports or to a stopped process
 * that stays silent.
 */
import { spawn, type ChildProcess } from 'child_process';
import net from 'net';

import NetInfo from '@react-native-community/netinfo';

import { closedPort } from '../../../../jest/test_http_server';
import { NetworkInfo } from '../network_info';

// the network kind comes from the device: the library's own mock stands in; the probe's
// sockets go to Node's `net`, so every probe below opens a real connection
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-tcp-socket', () =>
  jest.requireActual('../../../../jest/mocks/react-native-tcp-socket'),
);

const fetchKind = NetInfo.fetch as jest.Mock;

/**
 * isConnected is true for every type but none. For ethernet or vpn, the answer false must
 * therefore come from the type itself.
 */
function attachedTo(type: string): void {
  fetchKind.mockResolvedValue({ type, isConnected: type !== 'none', details: null });
}

/** A listening port that counts the connections it gets and closes each at once. */
async function countingPort(): Promise<{
  port: number;
  connections: () => number;
  close: () => Promise<void>;
}> {
  let connections = 0;
  const server = net.createServer((socket) => {
    connections += 1;
    socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    // A function and not a number, so that a caller reads the current count.
    connections: () => connections,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

let open: Awaited<ReturnType<typeof countingPort>>;

beforeAll(async () => {
  open = await countingPort();
});
afterAll(() => open.close());

const probe = (port: number) => ({ host: '127.0.0.1', port });

describe('NetworkInfo.isInternet', () => {
  it.each(['none', 'unknown', 'ethernet', 'bluetooth', 'vpn'])(
    'is false without probing when the phone is on %s',
    async (type) => {
      attachedTo(type);
      const before = open.connections();
      await expect(new NetworkInfo({ probes: [probe(open.port)] }).isInternet()).resolves.toBe(
        false,
      );
      // A probe running in the background could arrive after the answer; the pause gives it time
      // to be counted.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(open.connections()).toBe(before);
    },
  );

  it.each(['wifi', 'cellular'])(
    'on %s, is true when a target accepts the connection',
    async (type) => {
      attachedTo(type);
      const before = open.connections();
      // The refusing target comes first, so one failed probe must not settle the answer. The count
      // then rises by exactly one.
      const info = new NetworkInfo({ probes: [probe(await closedPort()), probe(open.port)] });
      await expect(info.isInternet()).resolves.toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(open.connections()).toBe(before + 1);
    },
  );

  it('is false when every target refuses', async () => {
    attachedTo('wifi');
    const info = new NetworkInfo({
      probes: [probe(await closedPort()), probe(await closedPort())],
    });
    await expect(info.isInternet()).resolves.toBe(false);
  });

  it('is false, not an error, when the network kind cannot be read', async () => {
    // Rejects a single call, so later tests are not affected. The probe port is open, so false can
    // come from nothing but the failed read.
    fetchKind.mockRejectedValueOnce(new Error('no network service'));
    await expect(new NetworkInfo({ probes: [probe(open.port)] }).isInternet()).resolves.toBe(false);
  });

  describe('with a target that never answers', () => {
    // a listener whose process is stopped: once its accept queue is full the system drops
    // further connection attempts silently, as a network without a way out does
    let listener: ChildProcess;
    let port: number;
    // Keeps the queued connections, and with them the full queue, until afterAll destroys them.
    const held: net.Socket[] = [];

    beforeAll(async () => {
      // Needs a process of its own, because SIGSTOP would otherwise halt the tests too.
      listener = spawn(
        process.execPath,
        [
          '-e',
          "const s=require('net').createServer();s.listen({port:0,host:'127.0.0.1',backlog:1},()=>console.log(s.address().port))",
        ],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      // The child prints the port it was given. This must be read before the stop, as a stopped
      // process prints nothing.
      port = await new Promise<number>((resolve) =>
        listener.stdout!.once('data', (data) => resolve(Number(String(data).trim()))),
      );
      process.kill(listener.pid!, 'SIGSTOP');
      // The system completes connections for the stopped process until its queue is full. The
      // first attempt still pending after 300 ms ends the loop and shows that later probes will
      // hang as well.
      for (let queued = true; queued;) {
        const socket = net.createConnection(probe(port));
        held.push(socket);
        socket.on('error', () => undefined);
        queued = await new Promise<boolean>((resolve) => {
          socket.once('connect', () => resolve(true));
          setTimeout(() => resolve(false), 300);
        });
      }
    });

    afterAll(() => {
      for (const socket of held) socket.destroy();
      // SIGKILL ends a stopped process too; SIGTERM would not take effect until it was resumed.
      if (listener.pid) process.kill(listener.pid, 'SIGKILL');
    });

    it('is false within the probe time-out', async () => {
      attachedTo('wifi');
      const started = Date.now();
      const info = new NetworkInfo({ probes: [probe(port)], probeTimeoutMs: 400 });
      await expect(info.isInternet()).resolves.toBe(false);
      // Ten milliseconds of slack for the rounding of timer and clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(390);
      expect(Date.now() - started).toBeLessThan(2000);
    });

    it('is still true when another target answers, without waiting for the silent one', async () => {
      attachedTo('wifi');
      const started = Date.now();
      const info = new NetworkInfo({
        probes: [probe(port), probe(open.port)],
        probeTimeoutMs: 5000,
      });
      await expect(info.isInternet()).resolves.toBe(true);
      // Waiting for the silent target would take the full 5000 ms, so this bound shows that the
      // first success settles the answer.
      expect(Date.now() - started).toBeLessThan(1000);
    });
  });
});
