// Whether a folder can be served as it is: everything in it lies inside it. sirv reads the whole
// folder at its start and follows every link, out of the folder too, and a link to nothing ends
// it with a stack trace; so such a folder is named in one line instead, and not served.
import { existsSync, readdirSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';

const inside = (folder, file) => file === folder || file.startsWith(folder + path.sep);

/**
 * What keeps `root` (named `dir` in messages) from being served, in one line; null when nothing
 * does: no such folder, not a folder, unreadable, a link out of it or to nothing, a link round to
 * a folder it is in, no page.
 */
export function folderProblem(dir, root) {
  let real;
  try {
    if (!statSync(root).isDirectory()) return `${dir} is not a folder`;
    real = realpathSync(root);
  } catch {
    return `no folder ${dir}: make the export first with npm run export:web`;
  }
  const name = (file) => path.join(dir, path.relative(root, file));

  /** The first problem under `folder`, reached by `chain` (the real folders on the way, its own last). */
  const walk = (folder, chain) => {
    let entries;
    try {
      entries = readdirSync(folder, { withFileTypes: true });
    } catch (error) {
      return `cannot read ${name(folder)} (${error.code ?? error.message})`;
    }
    for (const entry of entries) {
      const file = path.join(folder, entry.name);
      let target = path.join(chain.at(-1), entry.name);
      if (entry.isSymbolicLink()) {
        try {
          target = realpathSync(file);
        } catch {
          return `${name(file)} is a link to nothing: remove it, or serve another folder`;
        }
        if (!inside(real, target)) {
          return `${name(file)} links out of the folder (to ${target}): only what lies inside it is served`;
        }
      }
      if (!entry.isDirectory() && !(entry.isSymbolicLink() && statSync(target).isDirectory())) {
        continue;
      }
      if (chain.includes(target)) return `${name(file)} links round to a folder it is in`;
      const problem = walk(file, [...chain, target]);
      if (problem) return problem;
    }
    return null;
  };

  return (
    walk(root, [real]) ??
    (existsSync(path.join(root, 'index.html'))
      ? null
      : `no export in ${dir} (no index.html): make it first with npm run export:web`)
  );
}
