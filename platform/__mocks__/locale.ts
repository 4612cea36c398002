// Jest fake: the phone speaks US English unless a test sets another language.
let tag: string | null = 'en-US';

export const deviceLanguageTag = jest.fn((): string | null => tag);

export function setDeviceLanguage(next: string | null): void {
  tag = next;
}

export function resetLocale(): void {
  tag = 'en-US';
  deviceLanguageTag.mockClear();
}
