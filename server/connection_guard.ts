import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Keeps room for new connections under the cap. A connection is waiting while it has no
 * request being answered: still sending its headers (a slow client holds one open this way up
 * to the header timeout), or idle between two requests. Once the open connections reach the
 * cap less its reserve (a tenth), each new one closes the connection that has waited longest,
 * so that an ordinary request is answered while slow ones are pending; only when every
 * connection has a request in hand are new ones closed, at the cap itself.
 */
export function guardConnections(server: Server, cap: number): void {
  const reserve = Math.max(1, Math.floor(cap / 10));
  const open = new Set<Socket>();
  /** In the order they started waiting: the first is the one that has waited longest. */
  const waiting = new Set<Socket>();

  const drop = (socket: Socket) => {
    open.delete(socket);
    waiting.delete(socket);
  };

  server.on('connection', (socket: Socket) => {
    if (open.size >= cap - reserve) {
      const longest = waiting.values().next().value;
      if (longest !== undefined) {
        drop(longest);
        longest.destroy();
      } else if (open.size >= cap) {
        socket.destroy();
        return;
      }
    }
    open.add(socket);
    waiting.add(socket);
    socket.once('close', () => drop(socket));
  });

  server.on('request', (request, response) => {
    const socket = request.socket;
    waiting.delete(socket);
    response.once('close', () => {
      // Kept alive for the next request: waiting again, from now.
      if (open.has(socket) && !socket.destroyed) waiting.add(socket);
    });
  });
}
