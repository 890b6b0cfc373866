// The private directory on a real disk, for Node: tests and the command-line tools.
// Writes are flushed with fsync before they resolve, so a crash-safe write stays crash-safe.

import { promises as fs, constants } from 'node:fs';
import { dirname, join } from 'node:path';
import type { FileStore } from '../../core/files/files';
import { checkSize, queuedFileStore } from '../../core/files/files';

/** The name a copy has until it is complete. */
const PARTIAL_SUFFIX = '.partial';

class NodeFileStore implements FileStore {
  constructor(private readonly root: string) {}

  private real(path: string): string {
    // Absolute app paths live under the root; ".." never climbs out of it.
    const parts = path.split('/').filter((p) => p !== '' && p !== '.' && p !== '..');
    return join(this.root, ...parts);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fs.access(this.real(path), constants.F_OK);
      return true;
    } catch {
      return false;
    }
  }

  async readText(path: string, maxBytes?: number): Promise<string> {
    if (maxBytes === undefined) return fs.readFile(this.real(path), 'utf8');
    const handle = await fs.open(this.real(path), 'r');
    try {
      checkSize(path, (await handle.stat()).size, maxBytes);
      return await handle.readFile('utf8');
    } finally {
      await handle.close();
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    const handle = await fs.open(this.real(path), 'w');
    try {
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(this.real(from), this.real(to));
    await this.syncDir(dirname(this.real(to)));
  }

  async copy(from: string, to: string, fromText?: string): Promise<void> {
    // A copy first truncates its target: done in place, a crash mid-copy would leave an empty or
    // half file where the previous good backup was. So the copy is made beside the target,
    // flushed, and moved over it in one rename.
    const target = this.real(to);
    const partial = target + PARTIAL_SUFFIX;
    try {
      if (fromText === undefined) await fs.copyFile(this.real(from), partial);
      else await fs.writeFile(partial, fromText, 'utf8');
      const handle = await fs.open(partial, 'r+');
      try {
        await handle.sync();
      } finally {
        await handle.close();
      }
      await fs.rename(partial, target);
    } catch (e) {
      await fs.rm(partial, { force: true }).catch(() => undefined);
      throw e;
    }
    await this.syncDir(dirname(target));
  }

  async delete(path: string): Promise<void> {
    await fs.rm(this.real(path), { force: true });
  }

  async length(path: string): Promise<number> {
    return (await fs.stat(this.real(path))).size;
  }

  async modifiedAt(path: string): Promise<number | undefined> {
    try {
      return (await fs.stat(this.real(path))).mtimeMs;
    } catch {
      return undefined;
    }
  }

  async mkdirs(path: string): Promise<void> {
    await fs.mkdir(this.real(path), { recursive: true });
  }

  private async syncDir(dir: string): Promise<void> {
    // A rename is only durable once its directory is flushed.
    try {
      const handle = await fs.open(dir, 'r');
      try {
        await handle.sync();
      } finally {
        await handle.close();
      }
    } catch {
      // Some file systems refuse to open directories; the rename itself has happened.
    }
  }
}

/** A file store rooted at a real directory; app paths are mapped beneath it. */
export function nodeFileStore(root: string): FileStore {
  return queuedFileStore(new NodeFileStore(root));
}
