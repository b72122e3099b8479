import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';

import { BENCH_OUT_DIR, FLOOR_DIR, ROOT, runExpoExport } from './exports';

export const NATIVE_PLATFORMS = ['android', 'ios'] as const;
export type NativePlatform = (typeof NATIVE_PLATFORMS)[number];

/** One Hermes bundle: its bytes, and the bytecode its source map puts down to each package. */
export type NativeBundle = { bytes: number; byPackage: Map<string, number> };

export type NativeBundles = Record<'app' | 'floor', Record<NativePlatform, NativeBundle>>;

/**
 * "react-native", "@react-navigation/core" (the innermost package of a nested one), or the app's
 * own top folder ("app: src/config").
 */
export function packageOf(source: string): string {
  const inPackage = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)].at(-1);
  if (inPackage !== undefined) return inPackage[1];
  if (source.startsWith('\0') || source === '') return '(bundler)';
  return `app: ${source.replace(/^\//, '').split('/').slice(0, 2).join('/')}`;
}

/**
 * Bytecode bytes by package. Hermes's map puts every instruction on line 1, its column being its
 * offset in the file: a segment covers the bytes up to the next one. What no segment covers (the
 * string table, function headers) is not counted.
 */
export function bytecodeByPackage(map: string): Map<string, number> {
  const traced = new TraceMap(map);
  const byPackage = new Map<string, number>();
  for (const line of decodedMappings(traced)) {
    for (let at = 0; at + 1 < line.length; at += 1) {
      const segment = line[at];
      const bytes = line[at + 1][0] - segment[0];
      if (segment.length === 1 || bytes <= 0) continue;
      const name = packageOf(traced.sources[segment[1]] ?? '');
      byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
    }
  }
  return byPackage;
}

async function exportNative(
  name: 'app' | 'floor',
  platform: NativePlatform,
): Promise<NativeBundle> {
  const dir = join(BENCH_OUT_DIR, `native-${name}`, platform);
  // With its source map, as release builds compile it: the debug information goes to the map,
  // not into the bytecode.
  await runExpoExport(`${name} (${platform})`, name === 'app' ? ROOT : FLOOR_DIR, {
    args: ['export', '-p', platform, '--source-maps', '--output-dir', dir],
  });
  const bundleDir = join(dir, '_expo', 'static', 'js', platform);
  const bytecode = readdirSync(bundleDir).filter((file) => file.endsWith('.hbc'));
  if (bytecode.length !== 1) throw new Error(`${bundleDir}: expected one .hbc, found ${bytecode}`);
  const file = join(bundleDir, bytecode[0]);
  return {
    bytes: statSync(file).size,
    byPackage: bytecodeByPackage(readFileSync(`${file}.map`, 'utf8')),
  };
}

/** The Android and iOS Hermes bundles of the app as it ships and of the floor. */
export async function exportNativeBundles(): Promise<NativeBundles> {
  const both = async (name: 'app' | 'floor') => {
    // One platform after the other: Metro in parallel would only compete for the same CPUs.
    const android = await exportNative(name, 'android');
    const ios = await exportNative(name, 'ios');
    return { android, ios };
  };
  const [app, floor] = await Promise.all([both('app'), both('floor')]);
  return { app, floor };
}
