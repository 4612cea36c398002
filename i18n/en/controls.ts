/** What the controls and the platform's own views draw or say. */
export const controls = {
  /** The button that puts a date or time picker away. */
  done: 'Done',
  /** The one button of a simple dialog in a browser, where the app draws its own. */
  dialogOk: 'OK',
  pdf: {
    page: 'Page {{page}} of {{pages}}',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
  },
} as const;
