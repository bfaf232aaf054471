import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** A whole HTTP answer in the refusal shape, for a connection no route answers. */
export function rawRefusal(status: number, reason: string, errorMsg: string): string {
  const body = JSON.stringify({ error: true, errorMsg });
  return (
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

export const tooManyConnections = 'Too many connections from one address, please try again later';

/** How long a connection turned away has to read why before it is closed. */
const turnedAwayMs = 1000;

/** Tells a connection over the limit why, drops what it sends, and closes it soon. */
function turnAway(socket: Socket): void {
  // A client that breaks off first leaves nothing to do.
  socket.on('error', () => undefined);
  socket.resume();
  socket.end(rawRefusal(429, 'Too Many Requests', tooManyConnections));
  socket.once('end', () => socket.destroy());
  setTimeout(() => socket.destroy(), turnedAwayMs).unref();
}

/**
 * Hands the HTTP server at most `cap` connections of one address at a time; one more is turned
 * away before a byte of it is read as a request.
 */
export function capConnectionsPerAddress(server: Server, cap: number): void {
  const open = new Map<string, number>();
  const serve = server.listeners('connection');
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= cap) {
      turnAway(socket);
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
    for (const listener of serve) Reflect.apply(listener, server, [socket]);
  });
}

/** Node checks the request and header timeouts this often; a quarter of the shorter, at most 1 s. */
export function checkingInterval(requestTimeoutMs: number, headersTimeoutMs: number): number {
  return Math.max(10, Math.min(1000, Math.floor(Math.min(requestTimeoutMs, headersTimeoutMs) / 4)));
}
