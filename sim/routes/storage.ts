/**
 * The Cloud Storage stand-in: keeps uploaded objects in memory and serves
 * them back, in the shape of the storage REST interface.
 *
 * - `POST /storage/o?name=<path>` with the bytes: stores the object (a new
 *   upload to the same path replaces it) and answers its metadata with a
 *   fresh download token.
 * - `GET /storage/o/<path>`: the metadata, or 404.
 * - `GET /storage/o/<path>?alt=media&token=<token>`: the bytes; a wrong
 *   token is refused, as a real download address is only valid with its own.
 *
 * Only image and PDF content types are served as given, with no sniffing;
 * anything else goes out as bytes to download, so an upload can never become
 * a page of the simulator's origin. The oldest objects are dropped beyond
 * `maxObjects`.
 */
import { randomUUID } from 'node:crypto';
import type { RouteModule } from '../router';
import { json } from '../router';
import { receiptPng, seededReceipt } from '../seed/receipt_image';
import { olderOrderPhotos, simProducts } from '../seed/sim_cards';
import { seededSimPhotos } from '../seed/sim_orders_42102';

interface StoredObject {
  bytes: Buffer;
  contentType: string;
  token: string;
  updated: string;
}

const maxObjects = 200;
const servedAsGiven = /^(image\/(png|jpeg|gif|webp)|application\/pdf)$/;

function metadata(name: string, object: StoredObject) {
  return {
    name,
    contentType: object.contentType,
    size: String(object.bytes.length),
    updated: object.updated,
    downloadTokens: object.token,
  };
}

function validName(name: string | null): name is string {
  if (name === null || name === '' || Buffer.byteLength(name) > 1024) return false;
  for (let i = 0; i < name.length; i++) {
    const code = name.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return false;
  }
  return true;
}

export const storageRoutes: RouteModule = (router) => {
  const objects = new Map<string, StoredObject>();
  // The receipt of the seeded money-transfer request.
  objects.set(seededReceipt.path, {
    bytes: receiptPng(),
    contentType: 'image/png',
    token: seededReceipt.token,
    updated: new Date().toISOString(),
  });
  // The seeded SIM orders' photos, so that their details draw real pictures.
  for (const photo of [...seededSimPhotos(simProducts), ...olderOrderPhotos()]) {
    objects.set(photo.path, {
      bytes: photo.bytes,
      contentType: 'image/png',
      token: photo.token,
      updated: '',
    });
  }

  router.post(
    '/storage/o',
    ({ query, rawBody, headers }) => {
      const name = query.get('name');
      if (!validName(name)) return json(400, { error: { code: 400, message: 'Invalid object name' } });
      const type = headers['content-type']?.split(';')[0].trim().toLowerCase() ?? '';
      const object: StoredObject = {
        bytes: Buffer.from(rawBody),
        contentType: servedAsGiven.test(type) ? type : 'application/octet-stream',
        token: randomUUID(),
        updated: new Date().toISOString(),
      };
      objects.delete(name);
      objects.set(name, object);
      while (objects.size > maxObjects) objects.delete(objects.keys().next().value as string);
      return json(200, metadata(name, object));
    },
    { guard: 'none' },
  );

  router.get(
    '/storage/o/:name',
    ({ params, query }) => {
      const object = objects.get(params.name);
      if (!object) return json(404, { error: { code: 404, message: 'Not Found' } });
      if (query.get('alt') !== 'media') return json(200, metadata(params.name, object));
      if (query.get('token') !== object.token) {
        return json(403, { error: { code: 403, message: 'Permission denied' } });
      }
      return {
        status: 200,
        headers: {
          'content-type': object.contentType,
          'x-content-type-options': 'nosniff',
          'content-disposition': object.contentType === 'application/octet-stream' ? 'attachment' : 'inline',
        },
        body: object.bytes,
      };
    },
    { guard: 'none' },
  );
};
