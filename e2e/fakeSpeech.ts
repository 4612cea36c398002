// A stand-in for the browser's SpeechRecognition, put into the page before the app
// loads: Chromium's own recogniser needs an online service. The journey plays the
// recogniser's side through the page.
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

type Driver = {
  lang?: string;
  started: number;
  speechStart(): void;
  partial(text: string): void;
  final(alternatives: string[]): void;
  error(code: string): void;
  end(): void;
};

declare global {
  interface Window {
    __speech: Driver;
  }
}

/** Puts the fake recogniser into every page of the context, before the app loads. */
export async function installFakeSpeech(context: BrowserContext): Promise<void> {
  await context.addInitScript({ path: join(__dirname, 'fakeSpeechRecognition.js') });
}

/** The journey's side of the fake recogniser. */
export class FakeSpeech {
  constructor(private readonly page: Page) {}

  lang(): Promise<string | undefined> {
    return this.page.evaluate(() => window.__speech.lang);
  }

  speechStart(): Promise<void> {
    return this.page.evaluate(() => window.__speech.speechStart());
  }

  partial(text: string): Promise<void> {
    return this.page.evaluate((t) => window.__speech.partial(t), text);
  }

  final(alternatives: string[]): Promise<void> {
    return this.page.evaluate((a) => window.__speech.final(a), alternatives);
  }

  error(code: string): Promise<void> {
    return this.page.evaluate((c) => window.__speech.error(c), code);
  }

  /** The recognition ends without an outcome, as Chromium's often does. */
  end(): Promise<void> {
    return this.page.evaluate(() => window.__speech.end());
  }
}
