// A stand-in for expo-file-system's File and Directory classes, keeping files in memory, for
// tests of code that stores files on phones and tablets. Only what the app uses is here.

export type MemoryFileSystem = ReturnType<typeof createMemoryFileSystem>;

export function createMemoryFileSystem() {
  const files = new Map<string, string>();
  const directories = new Set<string>(['memory://document']);
  let failingSuffix: string | undefined;

  type Parent = Directory | string;
  const joined = (parent: Parent, name: string) =>
    `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
  const childrenOf = (uri: string, paths: Iterable<string>) =>
    [...paths].filter((path) => {
      const rest = path.slice(uri.length + 1);
      return path.startsWith(`${uri}/`) && rest !== '' && !rest.includes('/');
    });

  class Directory {
    readonly uri: string;
    constructor(parent: Parent, name?: string) {
      this.uri = name === undefined ? String(parent) : joined(parent, name);
    }
    get exists() {
      return directories.has(this.uri);
    }
    create() {
      directories.add(this.uri);
    }
    list(): (Directory | File)[] {
      return [
        ...childrenOf(this.uri, directories).map((path) => new Directory(path)),
        ...childrenOf(this.uri, files.keys()).map(
          (path) => new File(this, path.slice(this.uri.length + 1)),
        ),
      ];
    }
  }

  class File {
    uri: string;
    constructor(
      parent: Parent,
      readonly name: string,
    ) {
      this.uri = joined(parent, name);
    }
    get exists() {
      return files.has(this.uri);
    }
    write(text: string) {
      if (failingSuffix !== undefined && this.name.endsWith(failingSuffix)) {
        failingSuffix = undefined;
        throw new Error('ENOSPC: no space left on device');
      }
      files.set(this.uri, text);
    }
    async text() {
      return this.read();
    }
    delete() {
      this.read();
      files.delete(this.uri);
    }
    moveSync(destination: File, { overwrite = false } = {}) {
      const text = this.read();
      if (destination.exists && !overwrite) throw new Error(`${destination.uri} exists`);
      files.set(destination.uri, text);
      files.delete(this.uri);
      this.uri = destination.uri;
    }
    private read(): string {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error(`no file at ${this.uri}`);
      return text;
    }
  }

  return {
    files,
    /** Makes the next write of a file whose name ends with `suffix` throw, as a full disk does. */
    failNextWrite(suffix: string) {
      failingSuffix = suffix;
    },
    /** What the app imports from expo-file-system. */
    module: { Paths: { document: new Directory('memory://document') }, File, Directory },
  };
}
