// A font file imported as a module: Metro makes it an asset reference, as it does a picture.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
