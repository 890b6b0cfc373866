// The private directory in the browser's Origin Private File System.

import type { FileStore } from '../../core/files/files';
import { checkSize, FileError, queuedFileStore } from '../../core/files/files';

type MovableHandle = FileSystemFileHandle & {
  move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

function segments(path: string): string[] {
  return path.split('/').filter((p) => p !== '' && p !== '.' && p !== '..');
}

class OpfsFileStore implements FileStore {
  private rootPromise: Promise<FileSystemDirectoryHandle> | undefined;
  /**
   * Directory handles by path. Each step of a walk is a round trip to the browser's storage
   * process (the files directory is five deep, a few milliseconds a step), and every file call
   * needs its directory: start-up alone makes dozens of them.
   */
  private readonly dirs = new Map<string, Promise<FileSystemDirectoryHandle>>();

  /** Asks for the root now: the browser's storage answers its first call slowly, and the page has other work. */
  warmUp(): void {
    try {
      this.root().catch(() => undefined);
    } catch {
      // No storage here: the first file call says so.
    }
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootPromise ??= navigator.storage.getDirectory();
    return this.rootPromise;
  }

  private dir(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = this.root();
    for (let i = 0; i < parts.length; i++) {
      const key = parts.slice(0, i + 1).join('/');
      const cached = this.dirs.get(key);
      if (cached) {
        d = cached;
        continue;
      }
      const name = parts[i]!;
      const next = d.then((parent) => parent.getDirectoryHandle(name, { create }));
      // Only directories that are there are remembered; a missing one is looked for again.
      this.dirs.set(key, next);
      next.catch(() => {
        if (this.dirs.get(key) === next) this.dirs.delete(key);
      });
      d = next;
    }
    return d;
  }

  /** Forgets the handles at and below a path (all of them for the root). */
  private forgetDirs(parts: string[]): void {
    const prefix = parts.join('/');
    for (const key of [...this.dirs.keys()]) {
      if (prefix === '' || key === prefix || key.startsWith(prefix + '/')) this.dirs.delete(key);
    }
  }

  private async locate(path: string, create = false): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
    const parts = segments(path);
    const name = parts.pop();
    if (!name) throw new FileError('EISDIR', `not a file: ${path}`);
    try {
      return { dir: await this.dir(parts, create), name };
    } catch {
      throw new FileError('ENOENT', `no such directory: ${path}`);
    }
  }

  private async file(path: string): Promise<FileSystemFileHandle> {
    const { dir, name } = await this.locate(path);
    try {
      return await dir.getFileHandle(name);
    } catch {
      throw new FileError('ENOENT', `no such file: ${path}`);
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      const parts = segments(path);
      const name = parts.pop();
      if (!name) return true;
      const dir = await this.dir(parts, false);
      try {
        await dir.getFileHandle(name);
        return true;
      } catch {
        await dir.getDirectoryHandle(name);
        return true;
      }
    } catch {
      return false;
    }
  }

  async readText(path: string, maxBytes?: number): Promise<string> {
    const file = await (await this.file(path)).getFile();
    // The size comes with the file's snapshot: no round trip of its own.
    checkSize(path, file.size, maxBytes);
    // Blob.text() would drop a leading byte-order mark: the text comes back as written, as from the other
    // stores (the trips export needs its mark for spreadsheets to read it as UTF-8).
    return new TextDecoder('utf-8', { ignoreBOM: true }).decode(await file.arrayBuffer());
  }

  async writeText(path: string, text: string): Promise<void> {
    const { dir, name } = await this.locate(path);
    const handle = await dir.getFileHandle(name, { create: true });
    // The browser writes into a swap file and replaces the original only on close.
    const writable = await handle.createWritable();
    try {
      await writable.write(text);
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => undefined);
      throw e;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const source = (await this.file(from)) as MovableHandle;
    const target = await this.locate(to);
    if (typeof source.move === 'function') {
      try {
        await source.move(target.dir, target.name);
      } catch {
        // Older engines refuse to move onto an existing file.
        await target.dir.removeEntry(target.name).catch(() => undefined);
        await source.move(target.dir, target.name);
      }
      return;
    }
    await this.copy(from, to);
    await this.delete(from);
  }

  async copy(from: string, to: string, fromText?: string): Promise<void> {
    // Written through the browser's swap file like every write: a copy cut short leaves the old target.
    await this.writeText(to, fromText ?? (await this.readText(from)));
  }

  async delete(path: string): Promise<void> {
    try {
      const { dir, name } = await this.locate(path);
      await dir.removeEntry(name);
    } catch {
      // Already gone.
    }
    // The path may have been an (empty) directory.
    this.forgetDirs(segments(path));
  }

  async length(path: string): Promise<number> {
    return (await (await this.file(path)).getFile()).size;
  }

  async modifiedAt(path: string): Promise<number | undefined> {
    try {
      return (await (await this.file(path)).getFile()).lastModified;
    } catch {
      return undefined;
    }
  }

  async mkdirs(path: string): Promise<void> {
    // Walked afresh: a remembered handle may belong to a directory that was removed since
    // (the user cleared the site's data), and this is what creates it again.
    const parts = segments(path);
    this.forgetDirs(parts.slice(0, 1));
    await this.dir(parts, true);
  }
}

export function opfsFileStore(): FileStore {
  const store = new OpfsFileStore();
  store.warmUp();
  return queuedFileStore(store);
}
