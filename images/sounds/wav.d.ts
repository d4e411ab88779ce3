// A sound file bundled with the app: Metro gives its asset id.
declare module '*.wav' {
  const asset: number;
  export default asset;
}
