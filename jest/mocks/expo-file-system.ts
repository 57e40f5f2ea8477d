/**
 * expo-file-system's File / Directory / Paths over Node's file system, for Node tests of the
 * phone's stores: the files are real, in a scratch folder of the test process.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * Made once when the module loads, with a random suffix, so separate loads do not share files.
 */
const cacheRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'quillan-cache-'));

type Part = string | Directory | File;
const joined = (parts: readonly Part[]) =>
  path.join(...parts.map((part) => (typeof part === 'string' ? part : part.uri)));

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get exists(): boolean {
    return fs.existsSync(this.uri) && fs.statSync(this.uri).isDirectory();
  }
  create(): void {
    // Creates missing parents too, and an existing folder is no error.
    fs.mkdirSync(this.uri, { recursive: true });
  }
  delete(): void {
    // Removes the contents as well; a missing folder is ignored.
    fs.rmSync(this.uri, { recursive: true, force: true });
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get exists(): boolean {
    return fs.existsSync(this.uri) && fs.statSync(this.uri).isFile();
  }
  async text(): Promise<string> {
    return fs.readFileSync(this.uri, 'utf8');
  }
  async bytes(): Promise<Uint8Array> {
    // Copies the Buffer, so callers get a plain Uint8Array.
    return new Uint8Array(fs.readFileSync(this.uri));
  }
  write(content: string | Uint8Array): void {
    fs.writeFileSync(this.uri, content);
  }
  delete(): void {
    // Unlike the folder's delete, this throws when the file is missing.
    fs.rmSync(this.uri);
  }
}

export const Paths = {
  get cache(): Directory {
    // Each read gives a new object over the same folder.
    return new Directory(cacheRoot);
  },
};
