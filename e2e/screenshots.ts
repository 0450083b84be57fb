import type { Page } from '@playwright/test';

/**
 * Pictures of screens for a reader of the pull request. Each run writes them under the ignored
 * results folder; `npm run screenshots:refresh` copies the kept ones into `e2e/artifacts/`.
 */
export function screenshot(page: Page, name: string, options: { animations?: 'disabled' } = {}) {
  return page.screenshot({ path: `e2e/results/screens/${name}.png`, ...options });
}
