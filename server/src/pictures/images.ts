import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

import { MSG, ShopError } from '../http/errors';
import { IMMUTABLE } from '../http/static';
import type { DB } from '../store/db';
import { type Picture, pictureFile } from './pictureDrawing';
import type { FromWorker, ToWorker } from './pictureWorker';

const PATH = /^(products|categories|banners)\/(\d{1,9})(?:-(\d))?\.png$/;

export function parsePicturePath(path: string): Picture | null {
  const m = PATH.exec(path);
  if (!m) return null;
  return { kind: m[1] as Picture['kind'], id: Number(m[2]), index: m[3] ? Number(m[3]) : 0 };
}

/** Whether the database holds the picture (a banner, a category's icon, a product's n-th). */
function pictureCheck(db: DB): (p: Picture) => boolean {
  const banner = db.prepare('SELECT 1 FROM banners WHERE id = ?');
  const category = db.prepare('SELECT 1 FROM categories WHERE id = ?');
  const product = db.prepare('SELECT image_count FROM products WHERE id = ?');
  return (p) => {
    if (p.kind === 'banners') return banner.get(p.id) !== undefined;
    if (p.kind === 'categories') return p.index === 0 && category.get(p.id) !== undefined;
    const row = product.get(p.id) as { image_count: number } | undefined;
    return row !== undefined && p.index <= row.image_count;
  };
}

/** Every picture the catalogue shows: banners, category icons, each product's small and large. */
function cataloguePictures(db: DB): Picture[] {
  const rows = (sql: string) => db.prepare(sql).all() as { id: number; n: number }[];
  return [
    ...rows('SELECT id, 0 AS n FROM banners').map(({ id }) => ({ kind: 'banners', id, index: 0 })),
    ...rows('SELECT id, 0 AS n FROM categories').map(({ id }) => ({
      kind: 'categories',
      id,
      index: 0,
    })),
    ...rows('SELECT id, image_count AS n FROM products').flatMap(({ id, n }) =>
      Array.from({ length: n + 1 }, (_, index) => ({ kind: 'products', id, index })),
    ),
  ] as Picture[];
}

export type PictureOptions = {
  /** Where the drawn pictures are kept; null keeps them in a folder removed at close. */
  dir: string | null;
  /** Draws the whole catalogue at start, in the background. */
  ahead: boolean;
};

export type Pictures = {
  dir: string;
  /** The picture's file under `dir`, drawn by the worker first when it is not there yet. */
  file(p: Picture): Promise<string>;
  /** Resolves once every picture asked for so far, ahead too, is drawn. */
  settled(): Promise<void>;
  close(): Promise<void>;
};

/**
 * The pictures on disk. Drawing one takes milliseconds of CPU, so a worker thread does it, once
 * per picture: the backend's thread only reads files and never stops for a picture.
 */
export function createPictures(db: DB, options: PictureOptions): Pictures {
  const own = options.dir === null;
  const dir = options.dir ?? mkdtempSync(join(tmpdir(), 'shop-pictures-'));
  mkdirSync(dir, { recursive: true });
  let worker: Worker | null = null;
  // The files known to be there, so that a request does not ask the disk first.
  const drawn = new Set<string>();
  for (const kind of ['products', 'categories', 'banners'])
    if (existsSync(join(dir, kind)))
      for (const f of readdirSync(join(dir, kind)))
        if (f.endsWith('.png')) drawn.add(`${kind}/${f}`);
  const waiting = new Map<
    string,
    { done: Promise<void>; resolve(): void; reject(e: Error): void }
  >();

  function wait(name: string) {
    let entry = waiting.get(name);
    if (!entry) {
      let resolve!: () => void;
      let reject!: (e: Error) => void;
      const done = new Promise<void>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      // A picture drawn ahead may be waited for by nobody.
      done.catch(() => undefined);
      entry = { done, resolve, reject };
      waiting.set(name, entry);
    }
    return entry;
  }

  function post(message: ToWorker): void {
    if (!worker) {
      // The worker is TypeScript, as the backend is.
      const started = new Worker(join(__dirname, 'pictureWorker.ts'), {
        workerData: { dir },
        execArgv: ['--require', require.resolve('tsx/cjs')],
      });
      started.unref();
      started.on('message', (m: FromWorker) => {
        const name = 'drawn' in m ? m.drawn : m.failed;
        const entry = waiting.get(name);
        waiting.delete(name);
        if ('drawn' in m) {
          drawn.add(name);
          entry?.resolve();
        } else entry?.reject(new Error(m.error));
      });
      const lost = (error: Error) => {
        if (worker !== started) return;
        worker = null;
        for (const entry of waiting.values()) entry.reject(error);
        waiting.clear();
      };
      started.on('error', lost);
      started.on('exit', (code) => lost(new Error(`picture worker stopped (${code})`)));
      worker = started;
    }
    worker.postMessage(message);
  }

  if (options.ahead) {
    const missing = cataloguePictures(db).filter((p) => !drawn.has(pictureFile(p)));
    for (const p of missing) wait(pictureFile(p));
    if (missing.length > 0) post({ ahead: missing });
  }

  return {
    dir,
    async file(p) {
      const name = pictureFile(p);
      if (drawn.has(name)) return name;
      const entry = wait(name);
      post({ first: p });
      await entry.done;
      return name;
    },
    async settled() {
      await Promise.allSettled([...waiting.values()].map((e) => e.done));
    },
    async close() {
      const stopping = worker;
      worker = null;
      await stopping?.terminate();
      if (own) rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The picture of each banner, category and product picture the database holds; in a plugin of
 * its own, as the web build's files are sent from another folder.
 */
export const imageRoutes: FastifyPluginAsync<{ db: DB; pictures: Pictures }> = async (
  scope,
  { db, pictures },
) => {
  const pictureExists = pictureCheck(db);
  await scope.register(fastifyStatic, {
    root: pictures.dir,
    serve: false,
    // Each path always holds the same picture; ETag and Last-Modified answer a revalidation.
    cacheControl: false,
  });
  scope.get('/images/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const picture = parsePicturePath(path);
    if (!picture || !pictureExists(picture)) throw new ShopError(404, MSG.notFound);
    const file = await pictures.file(picture);
    reply.header('cache-control', IMMUTABLE);
    return reply.type('image/png').sendFile(file);
  });
};
