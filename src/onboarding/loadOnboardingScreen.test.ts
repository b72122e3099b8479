// A returning launch, the common one, must not run the onboarding's modules with the bundle.
test("the onboarding's modules run when they are asked for, not when their loader is imported", async () => {
  const evaluated = jest.fn();
  jest.doMock('./OnboardingScreen', () => {
    evaluated();
    return { OnboardingScreen: () => null };
  });
  // Required after the mock, which an import would run before.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const loader = require('./loadOnboardingScreen') as typeof import('./loadOnboardingScreen');
  expect(evaluated).not.toHaveBeenCalled();

  const loaded = await loader.loadOnboardingScreen();
  expect(evaluated).toHaveBeenCalledTimes(1);
  expect(loaded.OnboardingScreen).toBeInstanceOf(Function);
});
