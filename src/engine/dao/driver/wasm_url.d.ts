/** The address the build gives a WebAssembly file imported with "?url". */
declare module '*.wasm?url' {
  const url: string;
  export default url;
}
