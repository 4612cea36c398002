// Type-checked only, never imported: each capability's web file and jest fake must keep
// the native file's exports, with the same parameters and a result the callers can use.
// A member that drifts shows up by name in `npm run typecheck`. One line a face.

import type { ReactElement } from 'react';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

type Matches<Native, Other> = Native extends (...args: infer P) => infer R
  ? Other extends (...args: infer Q) => infer S
    ? Same<P, Q> extends true
      ? // Components may draw different elements; anything else must return what the callers expect.
        [S] extends [R]
        ? true
        : [R | S] extends [ReactElement | null]
          ? true
          : false
      : false
    : false
  : [Other] extends [Native]
    ? true
    : false;

/** The native module's exports that the other face lacks or has in another shape. */
type Drift<Native, Other> = {
  [K in keyof Native as Matches<
    Native[K],
    K extends keyof Other ? Other[K] : undefined
  > extends true
    ? never
    : K]: 'differs from the native module';
};

/** A capability's faces: the web file (the native file itself where the web needs none) and the fake. */
type Faces<Native, Fake, Web = Native> = { web: Drift<Native, Web>; fake: Drift<Native, Fake> };

/** Fails to compile, naming the face and the members, unless every face has the native shape. */
type NoDrift<F extends { web: Record<string, never>; fake: Record<string, never> }> = F;

// One line a capability: native, fake, and the web file where there is one.
// biome-ignore format: a line each, so adding a capability adds one line.
export type Capabilities = [
  NoDrift<Faces<typeof import('./alerts'), typeof import('./__mocks__/alerts'), typeof import('./alerts.web')>>,
  NoDrift<Faces<typeof import('./datetime'), typeof import('./__mocks__/datetime'), typeof import('./datetime.web')>>,
  NoDrift<Faces<typeof import('./frame'), typeof import('./__mocks__/frame'), typeof import('./frame.web')>>,
  NoDrift<Faces<typeof import('./push'), typeof import('./__mocks__/push'), typeof import('./push.web')>>,
  NoDrift<Faces<typeof import('./speech'), typeof import('./__mocks__/speech'), typeof import('./speech.web')>>,
  NoDrift<Faces<typeof import('./location'), typeof import('./__mocks__/location'), typeof import('./location.web')>>,
  NoDrift<Faces<typeof import('./device'), typeof import('./__mocks__/device'), typeof import('./device.web')>>,
  NoDrift<Faces<typeof import('./links'), typeof import('./__mocks__/links')>>,
  NoDrift<Faces<typeof import('./log'), typeof import('./__mocks__/log')>>,
  NoDrift<Faces<typeof import('./random'), typeof import('./__mocks__/random'), typeof import('./random.web')>>,
  NoDrift<Faces<typeof import('./storeVersion'), typeof import('./__mocks__/storeVersion')>>,
  NoDrift<Faces<typeof import('./pdf'), typeof import('./__mocks__/pdf'), typeof import('./pdf.web')>>,
  NoDrift<Faces<typeof import('./video'), typeof import('./__mocks__/video')>>,
  NoDrift<Faces<typeof import('./browser'), typeof import('./__mocks__/browser')>>,
  NoDrift<Faces<typeof import('./fonts'), typeof import('./__mocks__/fonts'), typeof import('./fonts.web')>>,
  NoDrift<Faces<typeof import('./connection'), typeof import('./__mocks__/connection'), typeof import('./connection.web')>>,
  NoDrift<Faces<typeof import('./locale'), typeof import('./__mocks__/locale'), typeof import('./locale.web')>>,
  NoDrift<Faces<typeof import('./launchAddress'), typeof import('./__mocks__/launchAddress'), typeof import('./launchAddress.web')>>,
  // No fake: jest.setup.js gives expo-constants app.json's block.
  NoDrift<Faces<typeof import('./config'), typeof import('./config'), typeof import('./config.web')>>,
  // No fake: React Native's Modal draws under jest.
  NoDrift<Faces<typeof import('./modal'), typeof import('./modal'), typeof import('./modal.web')>>,
];
