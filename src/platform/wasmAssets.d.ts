// A .wasm file imported by the web bundle is an asset: its import is the file's address.
declare module '*.wasm' {
  const address: string;
  export default address;
}
