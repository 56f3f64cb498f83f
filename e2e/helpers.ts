import { expect, type Locator, type Page } from '@playwright/test';

/** The page on top of the stack; covered pages stay in the DOM and must not be matched. */
export function topPage(page: Page): Locator {
  return page.locator('.corvel-page[data-top="true"]');
}

/** Opens a route from the "Route to open" field of a page on the test-only router page. */
export async function openRoute(page: Page, target: string): Promise<void> {
  const top = topPage(page);
  await top.getByLabel('Route to open').fill(target);
  await top.getByRole('button', { name: 'Open' }).click();
}

export async function expectTopRoute(page: Page, routeName: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', routeName);
}
