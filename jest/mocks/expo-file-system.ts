// expo-file-system needs the device. This stand-in keeps its files for real, on disk, under a
// folder of its own: every file:// address is a path inside that folder (file:///dcim/a.jpg is
// <folder>/dcim/a.jpg), so tests can look at, break or fill the files the app wrote.
import fs from 'fs';
import os from 'os';
import path from 'path';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'quillan-device-'));

export const fakeFileSystem = {
  root,
  /** While true, writing or copying a file fails as a full disk does. */
  full: false,
  /** The real path of a file:// address. */
  pathOf(uri: string): string {
    return path.join(root, uri.replace(/^file:\/\//, ''));
  },
  writeFile(uri: string, bytes: Uint8Array | string): void {
    const at = fakeFileSystem.pathOf(uri);
    fs.mkdirSync(path.dirname(at), { recursive: true });
    fs.writeFileSync(at, bytes);
  },
  /** Every file under `uri`, as file:// addresses. */
  filesUnder(uri: string): string[] {
    const at = fakeFileSystem.pathOf(uri);
    if (!fs.existsSync(at)) return [];
    return (fs.readdirSync(at, { recursive: true }) as string[])
      .filter((name) => fs.statSync(path.join(at, name)).isFile())
      .map((name) => `${uri.replace(/\/$/, '')}/${name}`)
      .sort();
  },
  reset(): void {
    fakeFileSystem.full = false;
    for (const entry of fs.readdirSync(root))
      fs.rmSync(path.join(root, entry), { recursive: true });
  },
};

type Part = string | Entry;

function uriOf(parts: Part[]): string {
  const joined = parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce((base, next) => (base === '' ? next : `${base.replace(/\/$/, '')}/${next}`), '');
  return joined.startsWith('file://') ? joined : `file://${joined}`;
}

function failIfFull(): void {
  if (fakeFileSystem.full) throw new Error('ENOSPC: no space left on device');
}

class Entry {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = uriOf(parts).replace(/\/$/, '');
  }
  protected get at(): string {
    return fakeFileSystem.pathOf(this.uri);
  }
  get name(): string {
    return path.basename(this.at);
  }
}

export class File extends Entry {
  get exists(): boolean {
    return fs.existsSync(this.at) && fs.statSync(this.at).isFile();
  }
  get size(): number {
    return this.exists ? fs.statSync(this.at).size : 0;
  }
  async text(): Promise<string> {
    return fs.readFileSync(this.at, 'utf8');
  }
  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(fs.readFileSync(this.at));
  }
  create(): void {
    failIfFull();
    fs.writeFileSync(this.at, '');
  }
  write(content: string | Uint8Array): void {
    failIfFull();
    fs.writeFileSync(this.at, content);
  }
  delete(): void {
    fs.rmSync(this.at);
  }
  async copy(destination: File): Promise<void> {
    failIfFull();
    fs.copyFileSync(this.at, fakeFileSystem.pathOf(destination.uri));
  }
}

export class Directory extends Entry {
  get exists(): boolean {
    return fs.existsSync(this.at) && fs.statSync(this.at).isDirectory();
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists && options.idempotent) return;
    fs.mkdirSync(this.at, { recursive: options.intermediates ?? false });
  }
  delete(): void {
    fs.rmSync(this.at, { recursive: true });
  }
  list(): (File | Directory)[] {
    return fs
      .readdirSync(this.at, { withFileTypes: true })
      .map((entry) =>
        entry.isDirectory() ? new Directory(this, entry.name) : new File(this, entry.name),
      );
  }
}

export const Paths = {
  get document(): Directory {
    return new Directory('file:///document');
  },
  get cache(): Directory {
    return new Directory('file:///cache');
  },
};
