/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * ESLint runs from this directory and brokenRules joins its file paths to it, so a row's
 * tools/wrong.ts is linted as the file at that place in the project.
 */
const root = path.resolve(__dirname, '..');

// The config is handed in rather than found: ESLint loads a config file with import(), which
// Jest's module system does not offer.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  overrideConfig: require('../eslint.config.js'),
});

/** The rule of each error that `source`, placed at `file`, gives: one wrong import, one error. */
async function brokenRules(file: string, source: string): Promise<(string | null)[]> {
  // The source comes from memory, so the file need not exist. Its path still matters: it decides
  // which parts of the config apply and where relative imports start. One text gives one result.
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  // A message that comes from no rule, such as a syntax error, has a null ruleId. Warnings are in
  // this list too, so they count in the exact comparisons below.
  return result.messages.map((message) => message.ruleId);
}

describe('the layering lint', () => {
  // Each import has to name a real module, because import/no-restricted-paths resolves it from the
  // row's file and skips what it cannot resolve. From src/ui/wrong.ts, ../app/AppRoot leads to
  // src/app/AppRoot. After a rename the list would come back without the error and the row would
  // fail.
  it.each([
    ['the drawing kit importing the root', 'src/ui/wrong.ts', "import '../app/AppRoot';"],
    ['a tool importing the root', 'tools/wrong.ts', "import '../src/app/startApp';"],
    [
      'the gallery importing the onboarding',
      'src/main_screen/wrong.ts',
      "import '../onboarding/OnboardingScreen';",
    ],
    [
      'the prompt importing the onboarding',
      'src/purchase/wrong.ts',
      "import '../onboarding/OnboardingPage';",
    ],
    [
      'the onboarding past the prompt entry',
      'src/onboarding/wrong.ts',
      "import '../purchase/ConfirmDialog';",
    ],
    [
      'the download importing a screen',
      'src/download/wrong.ts',
      "import '../main_screen/MainScreen';",
    ],
    [
      'the root importing the onboarding past its loader',
      'src/app/wrong.ts',
      "import '../onboarding/OnboardingScreen';",
    ],
    [
      'an onboarding module importing the screen past its loader',
      'src/onboarding/wrong.tsx',
      "import './OnboardingScreen';",
    ],
    ['the document importing the download', 'src/document/wrong.ts', "import '../download/body';"],
    [
      'the document importing a platform service',
      'src/document/wrong.ts',
      "import '../platform/preferences';",
    ],
  ])('refuses %s', async (_, file, source) => {
    // The whole list is compared, so a second message fails the row too. Bare imports bind no
    // name, which gives an unused-variable rule nothing to report.
    expect(await brokenRules(file, source)).toEqual(['import/no-restricted-paths']);
  });

  it.each([
    ['React', "import 'react';"],
    ['React Native', "import 'react-native';"],
    ['an Expo module', "import 'expo-constants';"],
  ])('refuses %s in the document', async (_, source) => {
    // Packages are refused by the name written in the import, hence a different rule from the one
    // for folders.
    expect(await brokenRules('src/document/wrong.ts', source)).toEqual(['no-restricted-imports']);
  });

  // PageStack.web.tsx is refused although PageStack.tsx may import the library in the next test:
  // the exception does not reach the web variant beside it.
  it.each([
    ['a screen', 'src/purchase/wrong.tsx'],
    ["the web's page stack", 'src/app/PageStack.web.tsx'],
    ['the drawing kit', 'src/ui/wrong.ts'],
  ])('refuses React Navigation in %s', async (_, file) => {
    expect(await brokenRules(file, "import '@react-navigation/native';")).toEqual([
      'no-restricted-imports',
    ]);
  });

  it("lets the devices' page stack use React Navigation", async () => {
    const source = "import '@react-navigation/native-stack';";
    expect(await brokenRules('src/app/PageStack.tsx', source)).toEqual([]);
  });

  // These rows catch a restriction drawn too wide. An import that cannot be resolved gives no path
  // error either, so keep the targets in step with renamed modules.
  it.each([
    [
      'the onboarding opening the prompt',
      'src/onboarding/right.ts',
      "import '../purchase/showPurchasePrompt';",
    ],
    ['the root importing a screen', 'src/app/right.ts', "import '../main_screen/MainScreen';"],
    [
      'the onboarding loader importing its screen',
      'src/onboarding/loadOnboardingScreen.ts',
      "import './OnboardingScreen';",
    ],
    [
      'the download handing bytes to the document',
      'src/download/right.ts',
      "import '../document/document';",
    ],
    ['a screen drawing with the kit', 'src/main_screen/right.ts', "import '../ui/NetworkImage';"],
  ])('lets %s pass', async (_, file, source) => {
    expect(await brokenRules(file, source)).toEqual([]);
  });
});
