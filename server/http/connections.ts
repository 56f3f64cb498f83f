import type { Server } from 'node:http';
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

/**
 * Caps the open connections, overall and per client address. A connection past a cap is
 * answered at once with a refusal in the envelope and closed, before it costs a parser or
 * a file handle for longer than that.
 */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  let open = 0;
  const byClient = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const mine = byClient.get(client) ?? 0;
    const refusal =
      open >= limits.connections
        ? 'The server has too many connections open; please try again in a moment'
        : mine >= limits.connectionsPerClient
          ? 'Too many connections are open from this device; please try again in a moment'
          : undefined;
    if (refusal) {
      // The request that follows is not read: the connection ends with this answer.
      socket.removeAllListeners('data');
      socket.on('error', () => {});
      socket.end(rawEnvelope(503, 'Service Unavailable', refusal), () => socket.destroy());
      return;
    }
    open++;
    byClient.set(client, mine + 1);
    socket.once('close', () => {
      open--;
      const left = (byClient.get(client) ?? 1) - 1;
      if (left <= 0) byClient.delete(client);
      else byClient.set(client, left);
    });
  });
}
