// How file names and titles become the texts the customer reads, and how an address is
// made ready to fetch. A title drops everything from its last full stop on, which is the
// extension of a file name ("Manual rev 2.1.pdf" reads "Manual rev 2.1"); a product name or
// scheme title without a full stop reads as the empty text.

/** The text up to, and not including, its last full stop; without one, the empty text. */
export function beforeLastFullStop(text: string): string {
  const stop = text.lastIndexOf('.');
  return stop === -1 ? '' : text.slice(0, stop);
}

/** A parts-catalogue document's title: in capitals, without its extension, blanks for underscores. */
export function partDocumentTitle(documentName: string): string {
  return beforeLastFullStop(documentName.toUpperCase()).replace(/_/g, ' ');
}

/** The address with every blank written as %20; nothing else is changed. */
export function withEncodedBlanks(url: string): string {
  return url.replace(/ /g, '%20');
}

/** Whether a file name is given: present and not the empty text. */
export function isGiven(name: unknown): name is string {
  return typeof name === 'string' && name !== '';
}

export type ViewerMode = 'video' | 'document';

/** "video" in any letter case plays a video; anything else, or nothing, shows a document. */
export function viewerMode(type: unknown): ViewerMode {
  return typeof type === 'string' && type.toLowerCase() === 'video' ? 'video' : 'document';
}
