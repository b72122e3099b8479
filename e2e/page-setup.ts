import { randomUUID } from 'node:crypto';

import type { BrowserContext, Page } from '@playwright/test';

import { ANALYTICS_CHANNEL, ONBOARDING_SHOWN_KEY } from './settings';

/** Stores the onboarding flag before any page script runs, as a returning user's browser has it. */
export async function presetOnboardingShown(
  page: Pick<Page | BrowserContext, 'addInitScript'>,
): Promise<void> {
  await page.addInitScript((key) => {
    if (window.location.protocol.startsWith('http')) window.localStorage.setItem(key, 'true');
  }, ONBOARDING_SHOWN_KEY);
}

/** The stored onboarding flag as the page sees it: "true", or null when absent. */
export async function readOnboardingShown(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), ONBOARDING_SHOWN_KEY);
}

/** The error a failing native host returns, as the embedding page hands it to the app. */
export type HostChannelError = { code: string; message: string; details: unknown; stack: string };

export type HostChannelReply =
  | { value: unknown }
  | { error: HostChannelError }
  /** The host never answers. */
  | 'never';

export type HostChannelCall = { method: string; args: unknown };

export type HostChannel = {
  /** Calls in the order the page made them; filled while the test runs. */
  readonly calls: readonly HostChannelCall[];
};

type RecordCall = (method: string, args: unknown) => Promise<void>;
type HostHandler = (method: string, args: unknown) => Promise<unknown>;

/**
 * Registers a fake native host channel on `window.hostMethodChannels` before the app starts.
 * Each call is recorded on the test side first, then answered as `reply` says.
 */
export async function installHostChannel(
  page: Page,
  {
    name = ANALYTICS_CHANNEL,
    reply = { value: null },
  }: { name?: string; reply?: HostChannelReply } = {},
): Promise<HostChannel> {
  const calls: HostChannelCall[] = [];
  const binding = `__recordHostChannelCall_${randomUUID().replaceAll('-', '')}`;
  await page.exposeFunction(binding, (method: string, args: unknown) => {
    calls.push({ method, args });
  });
  await page.addInitScript(
    ({ binding, name, reply }) => {
      const page = window as unknown as Record<string, RecordCall> & {
        hostMethodChannels?: Record<string, HostHandler>;
      };
      const recordCall = page[binding];
      const handler: HostHandler = async (method, args) => {
        await recordCall(method, args);
        if (reply === 'never') return new Promise(() => undefined);
        if ('error' in reply) throw reply.error;
        return reply.value;
      };
      page.hostMethodChannels = { ...page.hostMethodChannels, [name]: handler };
    },
    { binding, name, reply },
  );
  return { calls };
}
