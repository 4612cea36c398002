// A .tsx like its web file: Metro tries a name's .ts files before any .tsx one.
// The signed-in drawer, which the sign-in page does not draw: on the web it loads when the
// customer is first signed in (signedIn.web.tsx).
export { MainDrawer } from './MainDrawer';
