// Font files resolve, like images, to the bundler's asset reference.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
