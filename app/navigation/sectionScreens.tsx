// A .tsx like its web file: Metro tries a name's .ts files before any .tsx one.
// The screens of the drawer's sections. On the web they load together when a section first
// opens (sectionScreens.web.tsx), so the first page carries only sign-in and the dashboard.
export * from './sections';
