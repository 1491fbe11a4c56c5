// A file that Vite copies beside the bundle, imported as its same-origin address.
declare module '*?url' {
  const url: string;
  export default url;
}
