/*
 * Follows messages through the module's waiting list, which is shared by all sources but emptied
 * one source at a time.
 */
import { describe, expect, it } from 'vitest';
import { deliverPush, type PushMessage, push } from './push';

const message = (id: string): PushMessage => ({ data: { id } });

describe('push sources wired after the start', () => {
  it('hand the messages that came before them to their first listener, once and in order', async () => {
    await deliverPush(message('f1'), 'foreground');
    await deliverPush(message('o1'), 'opened');
    await deliverPush(message('f2'), 'foreground');
    const seen: string[] = [];
    const first = push.onMessage((m) => {
      seen.push(`a:${m.data?.id}`);
    });
    await Promise.resolve();
    // The first listener already drained the foreground entries, so this one sees only later
    // messages.
    const second = push.onMessage((m) => {
      seen.push(`b:${m.data?.id}`);
    });
    await Promise.resolve();
    expect(seen).toEqual(['a:f1', 'a:f2']);
    await deliverPush(message('f3'), 'foreground');
    // Listeners are called in the order they were added, each awaited before the next.
    expect(seen).toEqual(['a:f1', 'a:f2', 'a:f3', 'b:f3']);
    // The opened message still waits for a listener of its own source.
    const opened: string[] = [];
    push.onMessageOpenedApp((m) => {
      opened.push(String(m.data?.id));
    });
    await Promise.resolve();
    expect(opened).toEqual(['o1']);
    // Listeners sit in module-level sets and stay there until removed.
    first();
    second();
  });
});
