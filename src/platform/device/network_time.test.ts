/*
 * Runs `ServerDateClock` against a real local HTTP server whose Date header is fixed, so the
 * corrected time can be compared with a known instant. The failure cases call `clockOffset`
 * directly or use an address expected to give no answer.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clockOffset, ServerDateClock } from './network_time';

const serverClock = Date.parse('2026-03-01T10:00:00Z');
const server = createServer((_request, response) => {
  // Keeps Node from supplying its own Date, leaving the fixed one.
  response.sendDate = false;
  response.writeHead(404, { date: new Date(serverClock).toUTCString() });
  response.end();
});
let url = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('network time', () => {
  it('corrects the device clock by the server clock of any answer', async () => {
    // The device clock stands two hours behind the server's.
    const device = () => serverClock - 2 * 3_600_000;
    const now = await new ServerDateClock(undefined, 5_000, device).now(url);
    // With a fixed device clock the offset is 7,200,500 ms, so the result is the server time plus
    // 500 ms.
    expect(Math.abs(now.getTime() - serverClock)).toBeLessThanOrEqual(1_000);
  });

  it('fails without a readable Date header or without an answer', async () => {
    expect(() => clockOffset(null, 0, 10)).toThrow(/Date/);
    expect(() => clockOffset('yesterday', 0, 10)).toThrow(/Date/);
    await expect(new ServerDateClock().now('http://127.0.0.1:1/api')).rejects.toBeDefined();
  });
});
