// Tests only: the file system's File and cache folder over a map, so shares can be checked for
// the file they write. Use as jest.mock('expo-file-system', () => jest.requireActual(this file)).
export const memoryFiles = new Map<string, string | Uint8Array>();

export class File {
  uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  }
  get exists() {
    return memoryFiles.has(this.uri);
  }
  delete() {
    memoryFiles.delete(this.uri);
  }
  create() {
    if (memoryFiles.has(this.uri)) throw new Error('File already exists');
    memoryFiles.set(this.uri, '');
  }
  write(content: string | Uint8Array) {
    memoryFiles.set(this.uri, content);
  }
  moveSync(to: { uri: string }) {
    if (memoryFiles.has(to.uri)) throw new Error('Destination already exists');
    memoryFiles.set(to.uri, memoryFiles.get(this.uri) ?? '');
    memoryFiles.delete(this.uri);
    this.uri = to.uri;
  }
}

export const Paths = { cache: { uri: 'file:///cache' } };
