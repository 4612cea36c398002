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
  /** A field drawn as a button, its current text joined to its name where the web needs it. */
  fieldWithValue: '{{name}}: {{value}}',
  selection: {
    /** The name of a selection field or list that has neither caption nor choice. */
    select: 'Select',
    search: 'Search',
    clear: 'Clear',
    closeList: 'Close list',
  },
  dates: {
    chooseDate: 'Choose date',
    datePicker: 'Date picker',
    timePicker: 'Time picker',
    /** A captioned field's picker: "Choose Date picker". */
    pickerOf: '{{label}} picker',
    /** A day typed before the earliest the picker offers (today, on the service form). */
    tooEarly: 'Please choose today or a later date.',
    /** A date as it is drawn (never as it is sent): "5-Mar-2027". */
    shown: '{{day}}-{{month}}-{{year}}',
    /** The months as a date is drawn; in English the very words the server is sent. */
    months: {
      jan: 'Jan',
      feb: 'Feb',
      mar: 'Mar',
      apr: 'Apr',
      may: 'May',
      jun: 'Jun',
      jul: 'Jul',
      aug: 'Aug',
      sep: 'Sep',
      oct: 'Oct',
      nov: 'Nov',
      dec: 'Dec',
    },
  },
  rating: {
    name: 'Rating',
    stars_one: '{{count}} star',
    stars_other: '{{count}} stars',
  },
  partDocuments: {
    title: 'Enquiry with PDF',
    subtitle: 'View PDF for the part you are looking for',
    noModel: 'Please Select Model',
    /** The document viewer's title over a model's parts catalogue. */
    viewerTitle: 'Part Enquiry',
  },
} as const;
