// A small in-memory stand-in for the origin's private file system: directories and files
// with the handle methods the photo store uses.

export class MemoryFile {
  constructor(public data: Blob) {}
}

export class MemoryDirectory {
  readonly kind = 'directory';
  readonly entries = new Map<string, MemoryDirectory | MemoryFile>();
  failWrites = false;

  constructor(readonly name = '') {}

  async getDirectoryHandle(name: string, opts: { create?: boolean } = {}): Promise<MemoryDirectory> {
    const e = this.entries.get(name);
    if (e instanceof MemoryDirectory) return e;
    if (e || !opts.create) throw new DOMException(`no directory ${name}`, 'NotFoundError');
    const d = new MemoryDirectory(name);
    d.failWrites = this.failWrites;
    this.entries.set(name, d);
    return d;
  }

  async getFileHandle(name: string, opts: { create?: boolean } = {}) {
    let e = this.entries.get(name);
    if (e instanceof MemoryDirectory) throw new DOMException('is a directory', 'TypeMismatchError');
    if (!e) {
      if (!opts.create) throw new DOMException(`no file ${name}`, 'NotFoundError');
      e = new MemoryFile(new Blob([]));
      this.entries.set(name, e);
    }
    const file = e;
    return {
      kind: 'file' as const,
      getFile: async () => file.data,
      createWritable: async () => {
        const parts: BlobPart[] = [];
        return {
          write: async (b: Blob) => {
            if (this.failWrites) throw new DOMException('disk full', 'QuotaExceededError');
            parts.push(b);
          },
          close: async () => {
            file.data = new Blob(parts, { type: 'image/png' });
          },
          abort: async () => {},
        };
      },
    };
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.entries.delete(name)) throw new DOMException(`no entry ${name}`, 'NotFoundError');
  }

  /** Every file path under this directory, for assertions. */
  paths(prefix = ''): string[] {
    return [...this.entries].flatMap(([name, e]) =>
      e instanceof MemoryDirectory ? e.paths(`${prefix}/${name}`) : [`${prefix}/${name}`],
    );
  }
}
