// A copy of the project as a newcomer's clone has it: the files git knows (no .data/, no
// dist/), with node_modules linked in file by file.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, linkSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The project's files: tracked ones and new ones that .gitignore lets through. */
export function trackedFiles(root) {
  const git = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (git.status !== 0) throw new Error('git ls-files failed: the check runs in a git checkout');
  return git.stdout.split('\0').filter((file) => file && existsSync(join(root, file)));
}

// Hard links: a real folder inside the copy, as npm install leaves it, without copying a
// gigabyte (a symlink would lead the bundler outside the project).
export function linkTree(from, to) {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = join(from, entry.name);
    const target = join(to, entry.name);
    if (entry.isDirectory()) linkTree(source, target);
    else if (entry.isSymbolicLink()) cpSync(source, target, { verbatimSymlinks: true });
    else {
      try {
        linkSync(source, target);
      } catch {
        cpSync(source, target);
      }
    }
  }
}

export function copyProject(root, folder) {
  for (const file of trackedFiles(root)) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    cpSync(join(root, file), join(folder, file));
  }
  linkTree(join(root, 'node_modules'), join(folder, 'node_modules'));
}
