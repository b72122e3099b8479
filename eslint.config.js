const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

// The rooms' layering (docs/architecture.md): imports run downwards only.
const SCREENS = ['./src/onboarding', './src/purchase', './src/main_screen'];
const BELOW_SCREENS = ['./src/ui', './src/platform', './src/navigation', './src/download'];
const SCREENS_APART = 'Screens do not import each other.';
const layering = [
  // Nothing imports the composition root but the entry file.
  {
    target: ['./src/!(app)/**/*', './tools/**/*', './bench/**/*', './e2e/**/*', './schema/**/*'],
    from: './src/app',
    message: 'Nothing imports the composition root; it hands collaborators down.',
  },
  // Screens do not import each other; the onboarding opens the purchase prompt through its entry.
  { target: './src/onboarding', from: './src/main_screen', message: SCREENS_APART },
  {
    target: './src/onboarding',
    from: './src/purchase',
    except: ['./showPurchasePrompt.tsx'],
    message: 'The onboarding reaches the purchase prompt only through showPurchasePrompt.',
  },
  {
    target: './src/purchase',
    from: ['./src/onboarding', './src/main_screen'],
    message: SCREENS_APART,
  },
  {
    target: './src/main_screen',
    from: ['./src/onboarding', './src/purchase'],
    message: SCREENS_APART,
  },
  // The onboarding's modules run when its loader asks for them; imported anywhere else in the
  // rooms that may, they would run with the bundle at every launch.
  {
    target: ['./src/app/**/*', './src/onboarding/!(loadOnboardingScreen).{ts,tsx}'],
    from: './src/onboarding/OnboardingScreen.tsx',
    message: 'Only loadOnboardingScreen imports OnboardingScreen; take its types from there.',
  },
  // The root is the first zone's: each wrong import gives one error.
  ...BELOW_SCREENS.map((room) => ({
    target: room,
    from: SCREENS,
    message: 'The rooms below the screens know no screen.',
  })),
  // Bytes to model stays pure: no download, platform, drawing or routes.
  {
    target: './src/document',
    from: [...SCREENS, ...BELOW_SCREENS],
    message: 'src/document imports only itself: the app, the validator and the bench share it.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'artifacts/*',
    ],
  },
  {
    rules: { 'import/no-restricted-paths': ['error', { zones: layering }] },
  },
  // React Navigation serves the devices' stack only: imported anywhere else, it ships in the web
  // build too.
  {
    ignores: ['src/app/PageStack.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@react-navigation/*'],
              message:
                "Only the devices' page stack (src/app/PageStack.tsx) uses React Navigation.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/document/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react-native', 'react-native-*', '@react-native*/*'],
              message: 'src/document is plain TypeScript: no React or React Native.',
            },
            {
              group: ['expo', 'expo-*', '@expo/*', '@react-navigation/*'],
              message: 'src/document is plain TypeScript: no Expo module.',
            },
          ],
        },
      ],
    },
  },
]);
