// The file system wants URIs; the engine names its own files by their bare path.
export const fileUri = (pathOrUri: string): string => (pathOrUri.includes('://') ? pathOrUri : `file://${pathOrUri}`);
