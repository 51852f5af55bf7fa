// Pictures of the app's assets are imported as their built address.
declare module '*.png' {
  const address: string;
  export default address;
}
