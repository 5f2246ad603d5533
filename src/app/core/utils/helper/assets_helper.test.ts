/*
 * Reads assets through the helpers over real HTTP: a simulator serves a temporary folder that
 * stands in for the public files. Setup must write the fixtures, start the server and then point
 * the shared static `assetRoot` at it, since asset paths are resolved against that root at each
 * call. Teardown puts the root back before the server and the folder go.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Simulator, startSimulator } from '../../../../../sim/server';
import { FileHelper } from '../../../modules/pdf_and_share/file_helper';
import { AssetsHelper } from './assets_helper';

let sim: Simulator;
let root: string;
/**
 * Read while the module loads, before `beforeAll` overwrites the static field; read any later it
 * would hold the simulator's address.
 */
const defaultRoot = AssetsHelper.assetRoot;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'assets-'));
  await mkdir(join(root, 'assets/data'), { recursive: true });
  await mkdir(join(root, 'assets/fonts'), { recursive: true });
  await writeFile(join(root, 'assets/data/list.json'), '[{"code":"967","name":"اليمن"}]');
  await writeFile(join(root, 'assets/data/map.json'), '{"a":{"b":[1,2]}}');
  // Cut off after the colon, so it is served as a normal answer and fails only in `JSON.parse`.
  await writeFile(join(root, 'assets/data/broken.json'), '{"a":');
  // 255 and 254 never occur in UTF-8, so a detour through text would change them and the byte
  // comparison would fail.
  await writeFile(join(root, 'assets/fonts/T.ttf'), new Uint8Array([0, 1, 0, 0, 255, 254]));
  await writeFile(join(root, 'index.html'), '<!doctype html>');
  sim = await startSimulator({ port: 0, staticDir: root });
  AssetsHelper.assetRoot = `${sim.url}/`;
});
afterAll(async () => {
  AssetsHelper.assetRoot = defaultRoot;
  await sim.close();
  await rm(root, { recursive: true, force: true });
});

describe('application assets', () => {
  it('decodes a JSON asset as the file holds it: a list or a map', async () => {
    expect(await AssetsHelper.loadJsonData('assets/data/list.json')).toEqual([
      { code: '967', name: 'اليمن' },
    ]);
    expect(await AssetsHelper.loadJsonData('assets/data/map.json')).toEqual({ a: { b: [1, 2] } });
  });

  it('passes a missing asset and a body that is not JSON on to the caller', async () => {
    await expect(AssetsHelper.loadJsonData('assets/data/missing.json')).rejects.toThrow('HTTP 404');
    await expect(AssetsHelper.loadJsonData('assets/data/broken.json')).rejects.toThrow(SyntaxError);
    await expect(FileHelper.getFileFromAssets('assets/fonts/missing.ttf')).rejects.toThrow('HTTP 404');
  });

  it('reads an asset file as its exact bytes', async () => {
    const bytes = await FileHelper.getFileFromAssets('assets/fonts/T.ttf');
    expect(bytes).toEqual(new Uint8Array(await readFile(join(root, 'assets/fonts/T.ttf'))));
  });
});
