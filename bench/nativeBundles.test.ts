import { encode } from '@jridgewell/sourcemap-codec';

import { bytecodeByPackage, packageOf } from './nativeBundles';

test.each([
  ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
  ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
  ['/node_modules/expo/node_modules/@expo/metro-runtime/src/index.ts', '@expo/metro-runtime'],
  ['/src/document/json.ts', 'app: src/document'],
  ['/index.tsx', 'app: index.tsx'],
  ['\0polyfill:external-require', '(bundler)'],
])('%s belongs to %s', (source, name) => {
  expect(packageOf(source)).toBe(name);
});

test('each segment of a Hermes map counts the bytes up to the next; the last and unmapped ones count nothing', () => {
  const sources = ['/node_modules/react/index.js', '/src/app/Entry.tsx'];
  // Line 1 only, columns as bytecode offsets: react 0–10 and 25–30, the app 10–25, then a
  // segment with no source, then the last one (whose end is unknown).
  const mappings = encode([[[0, 0, 1, 0], [10, 1, 1, 0], [25, 0, 2, 0], [30], [42, 1, 3, 0]]]);
  const map = JSON.stringify({ version: 3, sources, names: [], mappings });
  expect(Object.fromEntries(bytecodeByPackage(map))).toEqual({ react: 15, 'app: src/app': 15 });
});
