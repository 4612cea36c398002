/*
 * Tests how the browser build loads fonts, with fakes in place of FontFace and document.fonts. The
 * fake constructor records each face it makes, and a test decides when that face's load succeeds
 * or fails. Named families are followed from load to drawable, including sharing and retry, while
 * script faces are checked for being added and removed without any load call. The hooks' module
 * remembers loaded families between tests, so each loading test uses a family name of its own.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fakeLog } from '../test/fakes';
import { useFontFaces, useScriptFaces } from './fonts.web';

type Face = {
  family: string;
  source: string;
  descriptors?: FontFaceDescriptors;
  load: jest.Mock<Promise<Face>>;
};

// The browser's FontFace: each face's load settles when the test says so.
const faces: Face[] = [];
/**
 * Holds the resolvers of the latest load for each family. An entry exists only once load() has
 * been called, so a hook must be rendered before its family is settled.
 */
const settle: Record<string, { ok: () => void; fail: (error: Error) => void }> = {};
/**
 * Mirrors document.fonts: whatever is in here now is what the page could draw with.
 */
const added: Face[] = [];

/**
 * Undefined when the environment has no such global; afterAll then deletes the fake instead of
 * restoring a value.
 */
const nativeFontFace = Object.getOwnPropertyDescriptor(globalThis, 'FontFace');
const nativeDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');
beforeAll(() => {
  // Configurable, so that afterAll can redefine or delete the property.
  Object.defineProperty(globalThis, 'FontFace', {
    configurable: true,
    value: jest.fn((family: string, source: string, descriptors?: FontFaceDescriptors) => {
      const face: Face = {
        family,
        source,
        descriptors,
        load: jest.fn(
          () =>
            new Promise<Face>((resolve, reject) => {
              settle[family] = { ok: () => resolve(face), fail: reject };
            }),
        ),
      };
      faces.push(face);
      // An object returned from a constructor replaces the new instance, so the hooks receive this
      // very record.
      return face;
    }),
  });
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      fonts: {
        add: (face: Face) => added.push(face),
        delete: (face: Face) => added.splice(added.indexOf(face), 1),
      },
    },
  });
});
afterAll(() => {
  if (nativeFontFace) Object.defineProperty(globalThis, 'FontFace', nativeFontFace);
  else Reflect.deleteProperty(globalThis, 'FontFace');
  if (nativeDocument) Object.defineProperty(globalThis, 'document', nativeDocument);
  else Reflect.deleteProperty(globalThis, 'document');
});
beforeEach(() => {
  // Emptied in place, because the fakes hold on to these same arrays.
  faces.length = 0;
  added.length = 0;
});

// A bundled font file is its address in a browser; the signature says number, as on a phone.
const file = (address: string) => address as unknown as number;

test('a face is drawable once the browser has loaded its file, and not before', async () => {
  const { result } = renderHook(() => useFontFaces({ Plain: file('/assets/Plain.ttf') }));
  expect(result.current).toBe(false);
  expect(faces.map(({ family, source }) => [family, source])).toEqual([
    ['Plain', 'url("/assets/Plain.ttf")'],
  ]);
  // The async act lets the whole promise chain run: the face is added, its family marked as
  // loaded, and the state set.
  await act(async () => settle.Plain.ok());
  expect(result.current).toBe(true);
  expect(added.map((face) => face.family)).toEqual(['Plain']);
});

test('every caller of a family shares one load, and a later one draws at once', async () => {
  const first = renderHook(() => useFontFaces({ Shared: file('/assets/Shared.ttf') }));
  const second = renderHook(() => useFontFaces({ Shared: file('/assets/Shared.ttf') }));
  await act(async () => settle.Shared.ok());
  expect([first.result.current, second.result.current]).toEqual([true, true]);
  // The family is already marked as loaded, so the third caller's initial state is true without
  // waiting for an effect.
  expect(
    renderHook(() => useFontFaces({ Shared: file('/assets/Shared.ttf') })).result.current,
  ).toBe(true);
  expect(faces).toHaveLength(1);
});

test('a failed load stays undrawn, is logged, and is tried again by the next caller', async () => {
  const { result } = renderHook(() => useFontFaces({ Broken: file('/assets/Broken.ttf') }));
  await act(async () => settle.Broken.fail(new Error('404')));
  expect(result.current).toBe(false);
  expect(fakeLog.logLines().join('\n')).toMatch(/Broken could not be loaded.*404/);
  // The failure removed the family from the loads in progress, so this caller builds a second face
  // and replaces the resolvers under "Broken". The first hook does not retry, as its effect runs
  // once per mount.
  const again = renderHook(() => useFontFaces({ Broken: file('/assets/Broken.ttf') }));
  await act(async () => settle.Broken.ok());
  expect(again.result.current).toBe(true);
  expect(faces).toHaveLength(2);
});

describe('a script face', () => {
  // Two weights sharing one range: each needs its own face, told apart by the weight descriptor.
  const devanagari = [
    { file: file('/assets/Deva-400.ttf'), weight: '400', unicodeRange: 'U+0900-097F' },
    { file: file('/assets/Deva-700.ttf'), weight: '700', unicodeRange: 'U+0900-097F' },
  ] as const;

  test("is added under the system stack's first name, limited to its range, and not fetched", () => {
    const { rerender, unmount } = renderHook(
      ({ on }: { on: boolean }) => useScriptFaces(devanagari, on),
      {
        initialProps: { on: false },
      },
    );
    expect(added).toEqual([]);
    rerender({ on: true });
    expect(
      added.map(({ family, source, descriptors }) => ({ family, source, descriptors })),
    ).toEqual([
      {
        family: '-apple-system',
        source: 'url("/assets/Deva-400.ttf")',
        descriptors: { weight: '400', unicodeRange: 'U+0900-097F' },
      },
      {
        family: '-apple-system',
        source: 'url("/assets/Deva-700.ttf")',
        descriptors: { weight: '700', unicodeRange: 'U+0900-097F' },
      },
    ]);
    // The browser fetches it when a letter of its range is first drawn, not before.
    expect(faces.every((face) => face.load.mock.calls.length === 0)).toBe(true);
    // Switching off runs the effect's cleanup, which removes exactly the faces that run added.
    // Switching on again builds two new ones, and unmounting cleans up in the same way.
    rerender({ on: false });
    expect(added).toEqual([]);
    rerender({ on: true });
    expect(added).toHaveLength(2);
    unmount();
    expect(added).toEqual([]);
  });
});
