import type { Page } from 'playwright-core';

import { demoBuyer, demoSeller } from '../../server/seed/people.ts';

export type Account = Readonly<{ email: string; password: string }>;

/** The seeded market's demo accounts: the seller holds listings, the buyer favourites and chats. */
export const SELLER: Account = demoSeller;
export const BUYER: Account = demoBuyer;

/** A tab of the bottom bar (the last one drawn: a stacked page keeps the shell's under it). */
export const tabButton = (page: Page, label: string) =>
  page.getByTestId('app-bottom-nav').last().getByRole('tab', { name: label, exact: true });

/** Fills the sign-in form that is opening or open, without sending it. */
export async function fillSignIn(page: Page, account: Account): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
}

/** Sends the sign-in form as `account` and waits until the form has closed on success. */
export async function submitSignIn(page: Page, account: Account): Promise<void> {
  await fillSignIn(page, account);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
}

/** Signs in from the account tab, which then shows the account. */
export async function signInFromAccountTab(page: Page, account: Account): Promise<void> {
  await tabButton(page, 'حسابي').click();
  await submitSignIn(page, account);
  await page.getByTestId('account-header').waitFor();
}
