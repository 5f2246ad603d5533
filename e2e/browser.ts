/**
 * The tests' browser: the headless Chromium that `npm install` brings in `@sparticuz/chromium`,
 * unpacked once into `node_modules/.cache` with the shared libraries it carries (NSS, NSPR,
 * expat), which go on its library path, and a font set of its own, so that every machine draws
 * the same pixels whatever it has installed. `CHROME_PATH` names another Chromium instead, run
 * with the machine's own libraries and fonts.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, isAbsolute, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const packageDir = join(root, 'node_modules', '@sparticuz', 'chromium');

export interface BrowserBinary {
  executablePath: string;
  /** Set for the bundled browser only: its library path and font set. */
  env?: Record<string, string>;
  bundled: boolean;
}

/** Unpacks a plain tar (files and folders only) into `dir`, refusing any entry outside it. */
export function untar(bytes: Uint8Array, dir: string): void {
  const text = (from: number, to: number) => {
    const raw = Buffer.from(bytes.subarray(from, to)).toString('utf8');
    const end = raw.indexOf('\0');
    return end === -1 ? raw : raw.slice(0, end);
  };
  let at = 0;
  while (at + 512 <= bytes.length) {
    if (bytes.subarray(at, at + 512).every((b) => b === 0)) break;
    const name = text(at, at + 100);
    const prefix = text(at + 345, at + 500);
    const mode = Number.parseInt(text(at + 100, at + 108).trim() || '644', 8);
    const size = Number.parseInt(text(at + 124, at + 136).trim() || '0', 8);
    const type = String.fromCharCode(bytes[at + 156] || 0x30);
    const path = prefix ? `${prefix}/${name}` : name;
    const target = normalize(join(dir, path));
    if (isAbsolute(path) || (target !== dir && !target.startsWith(dir + sep))) {
      throw new Error(`Refused a tar entry outside its folder: ${path}`);
    }
    const body = at + 512;
    if (type === '5') {
      mkdirSync(target, { recursive: true });
    } else if (type === '0') {
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, bytes.subarray(body, body + size), { mode: mode & 0o755 });
    } else {
      throw new Error(`Unexpected tar entry of type "${type}": ${path}`);
    }
    at = body + Math.ceil(size / 512) * 512;
  }
}

const xml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The unpacked browser's folder, made on first use. Parallel test processes may ask at once:
 * each unpacks into a folder of its own and renames it into place; the first rename wins.
 */
function unpacked(): string {
  if (!existsSync(join(packageDir, 'bin', 'chromium.br'))) {
    throw new Error('The test browser is missing: run "npm install" (it brings @sparticuz/chromium).');
  }
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const dir = join(root, 'node_modules', '.cache', `chromium-${version}`);
  if (existsSync(join(dir, 'chromium'))) return dir;
  const work = `${dir}.${process.pid}-${randomBytes(4).toString('hex')}`;
  try {
    mkdirSync(work, { recursive: true });
    const bin = (name: string) => brotliDecompressSync(readFileSync(join(packageDir, 'bin', name)));
    untar(bin('al2023.tar.br'), work);
    untar(bin('fonts.tar.br'), work);
    untar(bin('swiftshader.tar.br'), work);
    // Only the package's fonts, never the machine's; the page's own web fonts come on top.
    writeFileSync(
      join(work, 'fonts.conf'),
      '<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n' +
        `  <dir>${xml(join(dir, 'fonts'))}</dir>\n  <cachedir>${xml(join(dir, 'fonts-cache'))}</cachedir>\n` +
        '</fontconfig>\n',
    );
    // The binary last: its presence marks a whole folder.
    writeFileSync(join(work, 'chromium'), bin('chromium.br'), { mode: 0o755 });
    try {
      renameSync(work, dir);
    } catch (error) {
      if (!existsSync(join(dir, 'chromium'))) throw error;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return dir;
}

/** The browser to launch: the one `CHROME_PATH` names, or the bundled one. */
export function testBrowser(): BrowserBinary {
  const chosen = process.env.CHROME_PATH;
  if (chosen) {
    if (!existsSync(chosen)) throw new Error(`CHROME_PATH names no file: ${chosen}`);
    return { executablePath: chosen, bundled: false };
  }
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(
      'The bundled browser is for Linux on x64: set CHROME_PATH to a Chromium of this machine.',
    );
  }
  const dir = unpacked();
  const libraries = [join(dir, 'lib'), ...(process.env.LD_LIBRARY_PATH ?? '').split(':').filter(Boolean)];
  return {
    executablePath: join(dir, 'chromium'),
    bundled: true,
    env: { LD_LIBRARY_PATH: libraries.join(':'), FONTCONFIG_FILE: join(dir, 'fonts.conf') },
  };
}
