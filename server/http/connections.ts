import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** A whole reply written straight onto a socket, for answers given before or outside any request. */
export function rawEnvelope(status: number, reason: string, message: string): string {
  const body = JSON.stringify({ data: { success: 0, message } });
  return (
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

export interface ConnectionLimits {
  connections: number;
  connectionsPerClient: number;
}

const SERVER_FULL = 'The server has too many connections open; please try again in a moment';
const CLIENT_FULL = 'Too many connections are open from this device; please try again in a moment';

/** One client address's connections. */
interface Client {
  open: number;
  /** Its connections without a request in progress, longest waiting first. */
  waiting: Set<Socket>;
}

/**
 * Caps the open connections, overall and per client address. A connection past a cap is
 * answered at once with a refusal in the envelope and closed, before it costs a parser or
 * a file handle for longer than that.
 *
 * A connection that waits for a request holds its place only while nobody else needs it:
 * when the server is full, a client with no waiting connection of its own takes the place of
 * the longest-waiting connection of the client that holds the most of them. Silent sockets
 * from a few addresses thus never shut out a guest; a client that keeps connections waiting
 * is refused instead, as it can send its request on one of them.
 */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  let open = 0;
  const clients = new Map<string, Client>();
  const clientOf = new WeakMap<Socket, Client>();
  const inProgress = new WeakMap<Socket, number>();
  const asked = new WeakSet<Socket>();

  const release = (socket: Socket, address: string) => {
    const client = clientOf.get(socket);
    if (!client) return;
    clientOf.delete(socket);
    open--;
    client.open--;
    client.waiting.delete(socket);
    if (client.open <= 0) clients.delete(address);
  };

  const refuse = (socket: Socket, message: string) => {
    // The request that follows is not read: the connection ends with this answer.
    socket.removeAllListeners('data');
    socket.on('error', () => {});
    socket.end(rawEnvelope(503, 'Service Unavailable', message), () => socket.destroy());
  };

  /** Frees the place of the longest-waiting connection of the client with the most waiting ones. */
  const freeWaitingPlace = (): boolean => {
    let most: Client | undefined;
    let mostAddress = '';
    for (const [address, client] of clients) {
      if (client.waiting.size > (most?.waiting.size ?? 0)) [most, mostAddress] = [client, address];
    }
    const victim = most?.waiting.values().next().value;
    if (!victim) return false;
    release(victim, mostAddress);
    // A connection that never sent a request is told why; a kept-alive one is closed as its
    // keep-alive time would close it, and its client sends the next request on a new one.
    if (asked.has(victim)) victim.destroy();
    else refuse(victim, SERVER_FULL);
    return true;
  };

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    asked.add(socket);
    inProgress.set(socket, (inProgress.get(socket) ?? 0) + 1);
    clientOf.get(socket)?.waiting.delete(socket);
    response.once('close', () => {
      const left = (inProgress.get(socket) ?? 1) - 1;
      inProgress.set(socket, left);
      if (left === 0 && !socket.destroyed) clientOf.get(socket)?.waiting.add(socket);
    });
  });

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const client = clients.get(address);
    if ((client?.open ?? 0) >= limits.connectionsPerClient) return refuse(socket, CLIENT_FULL);
    if (open >= limits.connections && ((client?.waiting.size ?? 0) > 0 || !freeWaitingPlace())) {
      return refuse(socket, SERVER_FULL);
    }
    const mine = clients.get(address) ?? { open: 0, waiting: new Set<Socket>() };
    clients.set(address, mine);
    open++;
    mine.open++;
    mine.waiting.add(socket);
    clientOf.set(socket, mine);
    socket.once('close', () => release(socket, address));
  });
}
