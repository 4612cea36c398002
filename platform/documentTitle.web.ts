/** The title of the browser's tab and history entry. */
export function setDocumentTitle(title: string): void {
  document.title = title;
}
