import { expect, type Page } from '@playwright/test';

/** A fresh context starts on the consent page; agree and land on the "题库" tab. */
export async function agreeAndOpenHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同 意' }).click();
  await expect(page.getByText('Tavenor专项题库')).toBeVisible();
}

/** Opens a question type's bank selector from the home menu, e.g. "交际用语". */
export async function openQuestionType(page: Page, label: string): Promise<void> {
  await page.locator('ion-item', { hasText: label }).click();
  await expect(page.getByText('选择题库')).toBeVisible();
}
