import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

/** Where `npm install` notes the Node that ran it (scripts/recordInstallingNode.mjs). */
export const INSTALLING_NODE_FILE = join('node_modules', '.cache', 'shop', 'installing-node.json');

/** Whether this Node can load the SQLite driver, a native addon built for one Node only. */
export function driverLoads(): boolean {
  try {
    new Database(':memory:').close();
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ERR_DLOPEN_FAILED') return false;
    throw error;
  }
}

/**
 * The Node to run the backend on instead of this one: the Node that installed the packages,
 * when the driver does not load here (a shell without the README's PATH, say) and that Node is
 * still there. Null when this Node will do, or when there is none to go to (the backend then
 * says what to do as it opens its database).
 */
export function installingNode(
  root = process.cwd(),
  loads: () => boolean = driverLoads,
): string | null {
  let recorded: unknown;
  try {
    recorded = JSON.parse(readFileSync(join(root, INSTALLING_NODE_FILE), 'utf8'));
  } catch {
    return null;
  }
  const execPath = (recorded as { execPath?: unknown } | null)?.execPath;
  if (typeof execPath !== 'string' || execPath === process.execPath) return null;
  if (!existsSync(execPath) || loads()) return null;
  return execPath;
}

function told(node: string) {
  console.error(
    `Node ${process.version} cannot load the database driver that npm install built; ` +
      `running on the Node that installed it (${node}).`,
  );
}

/** The same command on `node`, with its flags (tsx's loader) and arguments. */
const sameCommand = () => [...process.execArgv, ...process.argv.slice(1)];

/** Runs this command on `node` for as long as it lives, passing signals and messages on. */
export function runOn(node: string): Promise<number> {
  told(node);
  const child = spawn(node, sameCommand(), {
    stdio: process.send ? ['inherit', 'inherit', 'inherit', 'ipc'] : 'inherit',
  });
  // `npm start` waits for the backend's ready message.
  child.on('message', (message) => process.send?.(message));
  for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP'] as const)
    process.on(signal, () => child.kill(signal));
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(error);
      resolve(1);
    });
  });
}

/** Runs this short command on `node` and gives its exit code. */
export function runOnSync(node: string): number {
  told(node);
  return spawnSync(node, sameCommand(), { stdio: 'inherit' }).status ?? 1;
}
