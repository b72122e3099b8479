import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppConfig } from '../document/model';

/** The configuration travels between screens only as this route parameter. */
export type ConfigParams = { config?: AppConfig };

export type RootStackParamList = {
  '/': undefined;
  '/onboarding': ConfigParams;
  '/main': ConfigParams;
  /** The purchase prompt, pushed over the onboarding; `id` names its pending completion. */
  prompt: { id: number };
};

export type RouteProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export const ONBOARDING_SHOWN_KEY = 'wasOnboardingShown';
