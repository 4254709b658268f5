/*
 * Types the plain JavaScript module beside it for TypeScript callers.
 */
import type { BrowserContext } from '@playwright/test';

export const PHONE_VIEWPORT: { width: number; height: number };
export function fixturePage(url: string): string;
/**
 * `hosts` entries must equal `URL.host`, including any non-default port.
 */
export function routeToFixtures(
  context: BrowserContext,
  options: { appOrigin: string; hosts: string[] },
): Promise<void>;
