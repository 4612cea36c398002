// A .tsx like its web file: Metro tries a name's .ts files before any .tsx one.
// Screens the first page, sign-in, does not draw. On the web each loads when first shown
// (laterScreens.web.tsx); the navigators take them from here only, as a module that two
// chunks share is drawn into one that every page loads at start.
export { Registration } from '../../screens/account/Registration';
export { Dashboard } from '../../screens/home/Dashboard';
