import { bytesByPackage, packageOf, UNMAPPED } from './bundle';

describe('packageOf', () => {
  test.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    // A package's own nested copy of another counts for the nested one.
    ['/node_modules/metro/node_modules/metro-runtime/src/require.js', 'metro-runtime'],
    ['/app/navigation/DrawerPanel.tsx', '(app)'],
    ['\0polyfill:environment-variables', '(app)'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('bytesByPackage', () => {
  test('counts each mapped stretch up to the next mapping or the end of its line', () => {
    // Line 1: columns 0-3 from the first source, 4-9 from the second ("ICAA": column +4,
    // source +1). Line 2: all three columns from the first again ("ADAA": source -1).
    const code = 'var a=1;b()\nc()';
    const map = {
      sources: ['/node_modules/react/index.js', '/components/Card.tsx'],
      mappings: 'AAAA,ICAA;ADAA',
    };
    expect(Object.fromEntries(bytesByPackage(code, map))).toEqual({ react: 7, '(app)': 7 });
  });

  test('an unmapped stretch (a one-number segment) is counted for nobody', () => {
    // "AAAA": the first source from column 0; "I": column 4 onwards maps to no source.
    const map = { sources: ['/node_modules/react/index.js'], mappings: 'AAAA,I' };
    expect(Object.fromEntries(bytesByPackage('abcdefgh', map))).toEqual({ react: 4 });
  });

  test('a line with no mapping at all is counted as unmapped, whatever its source', () => {
    // Line 1 from the first source; line 2, a data module, has no segment.
    const map = { sources: ['/node_modules/react/index.js'], mappings: 'AAAA;' };
    expect(Object.fromEntries(bytesByPackage('abc\n{"a":1}', map))).toEqual({
      react: 3,
      [UNMAPPED]: 7,
    });
  });
});
