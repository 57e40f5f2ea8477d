// react-native-tcp-socket needs the device's native sockets; in Jest the same calls go to
// Node's `net`, so the reachability probe opens real connections.
import net from 'net';

interface ConnectionOptions {
  readonly host?: string;
  readonly port: number;
  readonly connectTimeout?: number;
}

function createConnection(options: ConnectionOptions, callback?: () => void): net.Socket {
  return net.createConnection({ host: options.host, port: options.port }, callback);
}

const TcpSocket = { createConnection, connect: createConnection };

export default TcpSocket;
