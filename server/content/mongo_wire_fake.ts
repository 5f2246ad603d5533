/**
 * For tests: the least MongoDB server the driver will talk to, on loopback.
 * It answers the handshake (OP_QUERY or OP_MSG), `hello`, `ping` and `find`
 * (one batch, from the collections it was given) and `ok: 1` to anything
 * else. No authentication, no TLS, a standalone server.
 */
import { createServer, type Server, type Socket } from 'node:net';
import { BSON, type Document, Long } from 'mongodb';

/**
 * Message kinds of the wire protocol: an OP_QUERY is answered with an OP_REPLY, an OP_MSG with
 * another OP_MSG.
 */
const OP_REPLY = 1;
const OP_QUERY = 2004;
const OP_MSG = 2013;

export interface FakeMongo {
  port: number;
  /** Commands received, by name, oldest first. */
  commands: string[];
  close(): Promise<void>;
}

/**
 * With no replica set name in it, the driver takes this answer for a standalone server. The range
 * of wire versions must overlap the driver's own, or it refuses to connect.
 */
function helloAnswer(): Document {
  return {
    helloOk: true,
    ismaster: true,
    isWritablePrimary: true,
    maxBsonObjectSize: 16 * 1024 * 1024,
    maxMessageSizeBytes: 48_000_000,
    maxWriteBatchSize: 100_000,
    localTime: new Date(),
    logicalSessionTimeoutMinutes: 30,
    connectionId: 1,
    minWireVersion: 0,
    maxWireVersion: 21,
    readOnly: false,
    ok: 1,
  };
}

/**
 * All four numbers are little-endian. The length counts these 16 bytes too, and responseTo repeats
 * the id of the request being answered.
 */
function header(length: number, requestId: number, responseTo: number, opCode: number): Buffer {
  const head = Buffer.alloc(16);
  head.writeInt32LE(length, 0);
  head.writeInt32LE(requestId, 4);
  head.writeInt32LE(responseTo, 8);
  head.writeInt32LE(opCode, 12);
  return head;
}

export async function startFakeMongo(collections: Record<string, Document[]>, port = 0): Promise<FakeMongo> {
  const commands: string[] = [];
  const sockets = new Set<Socket>();
  let nextId = 1;

  function answer(command: Document): Document {
    // BSON keeps the order of keys and a command's name comes first: { find: 'news', filter: {},
    // $db: 'content' } is a find.
    const name = Object.keys(command)[0] ?? '';
    commands.push(name);
    if (name === 'hello' || name === 'isMaster' || name === 'ismaster') return helloAnswer();
    if (name === 'find') {
      const db = String(command.$db ?? 'test');
      // The filter is not looked at: a find gets the whole collection, or an empty batch for an
      // unknown name.
      const firstBatch = collections[String(command.find)] ?? [];
      // Cursor id 0 tells the driver that nothing is left to fetch, so it sends no getMore.
      return { cursor: { id: Long.fromNumber(0), ns: `${db}.${command.find}`, firstBatch }, ok: 1 };
    }
    return { ok: 1 };
  }

  function onMessage(socket: Socket, message: Buffer): void {
    const requestId = message.readInt32LE(4);
    const opCode = message.readInt32LE(12);
    if (opCode === OP_MSG) {
      // Flag bits, then a kind-0 section holding the command.
      const body = BSON.serialize(answer(BSON.deserialize(message.subarray(21))));
      // Four bytes of flags and the section kind, all zero; the same five bytes after the 16 of
      // the header make the request's command start at 21.
      const flags = Buffer.alloc(5);
      socket.write(Buffer.concat([header(16 + 5 + body.length, nextId++, requestId, OP_MSG), flags, body]));
    } else if (opCode === OP_QUERY) {
      // Flags, the collection's full name, skip and return counts, then the command.
      const nameEnd = message.indexOf(0, 20);
      // From the zero byte ending the name, skip that byte and two 4-byte counts: "admin.$cmd"
      // starts at 20, ends at 30, and its command starts at 39.
      const body = BSON.serialize(answer(BSON.deserialize(message.subarray(nameEnd + 9))));
      const reply = Buffer.alloc(20);
      // The last of the reply's fixed fields is the number of documents that follow, here one.
      reply.writeInt32LE(1, 16);
      socket.write(
        Buffer.concat([header(16 + 20 + body.length, nextId++, requestId, OP_REPLY), reply, body]),
      );
    } else socket.destroy();
  }

  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    let pending = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      pending = Buffer.concat([pending, chunk]);
      // A chunk may carry part of a message or several. With 30 bytes of a 50-byte message the
      // loop waits for the other 20; two whole messages are both answered in this turn.
      while (pending.length >= 4 && pending.length >= pending.readInt32LE(0)) {
        const length = pending.readInt32LE(0);
        onMessage(socket, pending.subarray(0, length));
        pending = pending.subarray(length);
      }
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  return {
    port: typeof address === 'object' && address ? address.port : port,
    commands,
    close: async () => {
      // server.close waits until its connections have ended, and the driver holds its own open, so
      // they are cut first.
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
