// Runs only where a MongoDB is configured (the MONGO_* settings of config.ts).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mongoSettings } from './config';
import { type ContentGateway, startContentGateway } from './server';

/**
 * Settings that are only partly filled make mongoSettings throw, so this file then fails to load
 * instead of being skipped.
 */
const configured = mongoSettings() !== undefined;

describe.skipIf(!configured)('the content gateway over the configured MongoDB', () => {
  let gateway: ContentGateway;
  beforeAll(async () => {
    gateway = await startContentGateway({ port: 0 });
  });
  // When beforeAll threw, gateway is still unset; the optional call keeps that failure the only
  // one reported.
  afterAll(() => gateway?.close());

  it('connects and answers every content collection', async () => {
    expect(gateway.storeKind).toBe('mongodb');
    let health = await fetch(`${gateway.url}/health`);
    // The gateway listens before its store has connected, so /health may answer 503 at first; it
    // is asked up to 30 more times, a second apart.
    for (let i = 0; i < 30 && health.status !== 200; i++) {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      health = await fetch(`${gateway.url}/health`);
    }
    expect(health.status).toBe(200);
    for (const collection of ['banners', 'news', 'stories', 'sections']) {
      const answer = await fetch(`${gateway.url}/collections/${collection}/find`, { method: 'POST' });
      expect(answer.status).toBe(200);
      expect(Array.isArray(((await answer.json()) as { documents: unknown }).documents)).toBe(true);
    }
  }, 60_000);
});
