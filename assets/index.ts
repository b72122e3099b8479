// React Native bundles only statically required files, so every packaged picture is listed here
// under the path that configuration and code use for it.
const modules = new Map<string, number>([
  ['assets/onboarding/cross_icon.svg', require('./onboarding/cross_icon.svg')],
  ['assets/onboarding/page_glow.png', require('./onboarding/page_glow.png')],
  ['assets/onboarding/page_palette.png', require('./onboarding/page_palette.png')],
  ['assets/purchase/arrow.svg', require('./purchase/arrow.svg')],
  ['assets/purchase/g_pay.svg', require('./purchase/g_pay.svg')],
  ['assets/purchase/google_play_logo_wine.svg', require('./purchase/google_play_logo_wine.svg')],
  ['assets/purchase/google_play_points_1.png', require('./purchase/google_play_points_1.png')],
  ['assets/splash/splash_icon.png', require('./splash/splash_icon.png')],
]);

/** The bundled module of a packaged picture, or undefined when no such file is packaged. */
export function packagedAsset(path: string): number | undefined {
  return modules.get(path);
}
