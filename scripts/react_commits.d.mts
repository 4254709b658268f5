/*
 * Types the commit-counting hook for TypeScript callers that drive a Playwright page.
 */
import type { Page } from '@playwright/test';

export function hookReactCommits(page: Page): Promise<void>;
