import { formatHexColor } from './hexColor';
import type { AppConfig, Color, MainScreenItem, OnboardingPageConfig } from './model';

type JsonFields = Record<string, string | number>;

// Model order, so the output reads like the model.
const PAGE_FIELDS: readonly (readonly [keyof OnboardingPageConfig, 'text' | 'color' | 'number'])[] =
  [
    ['imageAssetPath', 'text'],
    ['imageUrl', 'text'],
    ['backgroundColor', 'color'],
    ['title', 'text'],
    ['titleColor', 'color'],
    ['text', 'text'],
    ['textColor', 'color'],
    ['switcherColor', 'color'],
    ['switcherBorderColor', 'color'],
    ['switcherText', 'text'],
    ['switcherTextColor', 'color'],
    ['buttonText', 'text'],
    ['buttonTextColor', 'color'],
    ['buttonColor', 'color'],
    ['bottomText1', 'text'],
    ['bottomText1Color', 'color'],
    ['bottomText2', 'text'],
    ['bottomText2Color', 'color'],
    ['crossSeconds', 'number'],
    ['crossColor', 'color'],
  ];

function pageToJson(page: OnboardingPageConfig): JsonFields {
  const fields: JsonFields = {};
  for (const [key, kind] of PAGE_FIELDS) {
    const value = page[key];
    if (value !== undefined) {
      fields[key] = kind === 'color' ? formatHexColor(value as Color) : value;
    }
  }
  return fields;
}

function itemToJson(item: MainScreenItem): JsonFields {
  const fields: JsonFields = {};
  if (item.imageUrl !== undefined) {
    fields.imageUrl = item.imageUrl;
  }
  if (item.backgroundColor !== undefined) {
    fields.backgroundColor = formatHexColor(item.backgroundColor);
  }
  return fields;
}

/**
 * The model as plain JSON data with the model's field names: colours as "0xAARRGGBB" texts and
 * absent fields left out.
 */
export function configToJson(config: AppConfig): Record<string, object> {
  const json: Record<string, object> = {};
  if (config.onboarding) {
    json.onboarding = { pages: config.onboarding.pages.map(pageToJson) };
  }
  if (config.purchaseDialog) {
    json.purchaseDialog = { ...config.purchaseDialog };
  }
  if (config.mainScreen) {
    json.mainScreen = { items: config.mainScreen.items.map(itemToJson) };
  }
  return json;
}
