// Steps that fill a form before its submit is tapped: the pictures a composer or a pet form needs.
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { atRest, routeNames, until } from './harness';

/** A picture of one flat colour, as the file chooser hands it over. */
export function flatPhoto(name: string, rgb: [number, number, number], width = 120, height = 90) {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/** A composer's strip: its "+" tile, the picker's own "+" and the file chooser, then "完成". */
export async function pickComposerPhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: '添加照片/视频' }).first().click();
  await page.getByText('照片和视频').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加照片/视频' }).last().click();
  await (await chooser).setFiles([flatPhoto('red.png', [220, 60, 60])]);
  await page.getByText('完成(1/9)').click();
  await page.getByText('照片和视频').waitFor({ state: 'detached' });
}

/**
 * Waits until the crop page takes "完成": it has slid in, and its picture is laid out (the picture is drawn
 * only once the editor has measured its box; before that "完成" does nothing) and decoded.
 */
export async function cropReady(page: Page): Promise<void> {
  await page.getByTestId('crop-picture').waitFor({ state: 'attached' });
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="crop-picture"] img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  await atRest(page);
}

/**
 * Waits until the bottom sheet holding `inside` has come all the way up: its slide offset (the nearest
 * `translateY` around it) is 0. A sheet slides on its own, not by a stack transition, so `atRest` does not see it.
 */
export async function sheetUp(inside: Locator): Promise<void> {
  const el = await inside.elementHandle();
  await inside.page().waitForFunction(
    (node) => {
      for (let n = node as HTMLElement | null; n; n = n.parentElement) {
        const slide = /translateY\(([^)]*)\)/.exec(n.style.transform);
        if (slide) return parseFloat(slide[1]) === 0;
      }
      return false;
    },
    el,
    { polling: 'raf' },
  );
}

/** "相册" of the source sheet `open` brings up, the file chooser, then "完成" on the crop page. */
export async function cropPhoto(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  const album = page.getByText('相册', { exact: true });
  await sheetUp(album);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), album.click()]);
  await chooser.setFiles(flatPhoto('pet.png', [90, 200, 120], 240, 240));
  await cropReady(page);
  await page.getByText('完成', { exact: true }).last().click();
  // The crop page has no route name; it has gone when every route on the stack has one again.
  await until('the crop page closes', async () => !(await routeNames(page)).includes(undefined));
}

/** The add-a-pet form filled: photo, name, today's date, the ruler's weight and a sex. */
export async function fillPetForm(page: Page): Promise<void> {
  await page.getByText('爱宠的信息').first().waitFor();
  await cropPhoto(page, () => page.getByTestId('pet-photo').click());
  await page.getByTestId('pet-name').fill('团团');
  await page.getByTestId('pet-birthday').click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText(/\d+年\d+月\d+日/).first().waitFor();
  await page.getByTestId('pet-weight').click();
  await sheetUp(page.getByTestId('weight-sheet'));
  await page.getByText('确定', { exact: true }).click();
  await until('the weight', async () => /^\d+\.\dKG$/.test(await page.getByTestId('pet-weight').innerText()));
  await page.getByRole('button', { name: /^GG/ }).click();
}
