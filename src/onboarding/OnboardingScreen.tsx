import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { LogEvent } from '../platform/analytics';
import type { Preferences } from '../platform/preferences';
import { ONBOARDING_SHOWN_KEY, type RouteProps } from '../navigation/routes';
import { PAGE_BACKGROUND } from '../ui/theme';
import type { OnboardingPageConfig } from '../document/model';
import { showPurchasePrompt, type PromptRegistry } from '../purchase/showPurchasePrompt';
import { PrefetchedPicture } from '../ui/NetworkImage';
import { Pager } from '../ui/pager/Pager';
import { STANDARD_EASE } from '../ui/easing';
import { usePagerController } from '../ui/pager/PagerController';
import { HiddenUnderPrompt, PromptCover } from './HiddenUnderPrompt';
import { OnboardingPage } from './OnboardingPage';

const PAGE_ANIMATION_MS = 300;

type Props = RouteProps<'/onboarding'> & {
  appRoot: { logEvent: LogEvent };
  prefs: Preferences;
  prompts: PromptRegistry;
  log(line: string): void;
};

/** The first-launch pager; its last page leads through the purchase prompt to the gallery. */
export function OnboardingScreen({ navigation, params, appRoot, prefs, prompts, log }: Props) {
  const pages = params.config?.onboarding?.pages ?? [];
  const dialog = params.config?.purchaseDialog ?? {};
  const controller = usePagerController();

  const goToNextPage = (target: number) =>
    controller.animateToPage(target, PAGE_ANIMATION_MS, STANDARD_EASE);

  // From the last button's press on, the prompt is open or opening: the page under it takes no
  // second press (a second "start_trial" and a second prompt) and no close.
  const promptAsked = useRef(false);
  const [cover] = useState(() => new PromptCover());

  const finishing = useRef(false);
  const completeOnboarding = async () => {
    // The cross and a prompt's completion may both arrive; the onboarding ends once.
    if (finishing.current) return;
    finishing.current = true;
    try {
      await prefs.setBool(ONBOARDING_SHOWN_KEY, true);
    } catch (error) {
      // A store that refuses the write (private browsing, full disk) must not trap the user in
      // the onboarding; it shows again on the next launch.
      log(`onboarding: storing ${ONBOARDING_SHOWN_KEY} failed: ${String(error)}`);
    }
    // Whatever is still stacked on the onboarding goes with it: "/main" is the only page left.
    navigation.reset('/main', params);
  };

  const confirmTrial = () => {
    void appRoot.logEvent('approve_trial');
    navigation.popTop();
  };

  const onPageButton = (index: number) => {
    if (index < pages.length - 1) {
      goToNextPage(index + 1);
      return;
    }
    // Nor once the cross has begun to end the onboarding.
    if (promptAsked.current || finishing.current) return;
    promptAsked.current = true;
    cover.cover();
    void appRoot.logEvent('start_trial');
    const texts = {
      title: dialog.title ?? '',
      text: dialog.text ?? '',
      buttonCancel: dialog.buttonCancel ?? '',
      buttonContinue: dialog.buttonContinue ?? '',
    };
    void showPurchasePrompt(prompts, navigation, texts, confirmTrial).then(completeOnboarding);
  };

  const onCross = () => {
    if (!promptAsked.current) void completeOnboarding();
  };

  return (
    // Under the prompt, screen readers see the prompt alone.
    <HiddenUnderPrompt cover={cover} style={styles.page} testID="onboarding-screen">
      <Pager
        controller={controller}
        pageCount={pages.length}
        pageLabel={(index) => `Page ${index + 1} of ${pages.length}`}
        // Never the last page: its cross delay starts when it is built.
        buildsAhead={(index) => index < pages.length - 1}
        testID="onboarding-pager"
        renderPage={(index) => (
          <>
            <OnboardingPage
              {...pageFields(pages[index])}
              onButton={() => onPageButton(index)}
              // Never the last page: its cross delay starts when it is built, so it is built
              // only once the move to it begins.
              onButtonPressIn={
                index < pages.length - 2 ? () => controller.preparePage(index + 1) : undefined
              }
              onClose={index === pages.length - 1 ? onCross : undefined}
            />
            <PrefetchedPicture uri={pages[index + 1]?.imageUrl} />
          </>
        )}
      />
    </HiddenUnderPrompt>
  );
}

function pageFields(page: OnboardingPageConfig) {
  return {
    ...page,
    imageAssetPath: page.imageAssetPath ?? '',
    title: page.title ?? '',
    text: page.text ?? '',
    switcherText: page.switcherText ?? '',
    buttonText: page.buttonText ?? '',
    bottomText1: page.bottomText1 ?? '',
    bottomText2: page.bottomText2 ?? '',
  };
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: PAGE_BACKGROUND } });
