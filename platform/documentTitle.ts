/** A phone shows no title of the screen in front: only a browser does. */
export function setDocumentTitle(_title: string): void {}
