/*
 * Attaches files to a question through the browser's own file choosers, once as a phone and once
 * as a desktop. `openPicker` brings a new visitor to the open picker, and `choose` then ties each
 * press to the chooser it opens. The steps of a case build on each other: one photo tile after the
 * camera, still one after a cancelled chooser, a second from the gallery, and last a PDF shown as
 * a file.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { FileChooser, Locator } from 'playwright-core';

import {
  closeBrowser,
  openAsNewVisitor,
  pressShown,
  type Profile,
  screenshot,
  shown,
  type Visit,
  withVisit,
} from './harness';

after(closeBrowser);

// A 2 × 2 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAANCQEB3fVxBwAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Only a header and an end marker, with no pages: the test looks at the file's name and tile, not
 * at its content.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

/** A visitor on the first question of a new order, with the picker open. */
async function openPicker(visit: Visit) {
  const { page } = visit;
  await pressShown(visit, page.getByRole('button', { name: 'Начать прямо сейчас' }));
  const search = shown(page.getByLabel('Найти предмет', { exact: true }));
  await search.waitFor();
  // Typed key by key, so the search reacts as it does to a student, before the subject is picked
  // from the results.
  await search.pressSequentially('физ', { delay: 20 });
  await pressShown(visit, page.getByRole('radio', { name: 'Физика' }));
  await pressShown(visit, page.getByRole('button', { name: 'Добавить фото или файл' }));
  await shown(page.getByRole('button', { name: 'Сделать фото' })).waitFor();
}

/** Presses `target` and answers the file chooser it opens. */
async function choose(visit: Visit, target: Locator, answer: (chooser: FileChooser) => Promise<void>) {
  // The wait starts before the press and is awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = visit.page.waitForEvent('filechooser');
  await pressShown(visit, target);
  await answer(await chooser);
}

/**
 * Counts visible matches only, so copies hidden elsewhere in the page do not add to the number.
 */
const tiles = (visit: Visit, label: string) =>
  visit.page.getByLabel(label, { exact: true }).filter({ visible: true });

describe('the attachment picker in the browser', () => {
  for (const profile of ['phone', 'desktop'] as const satisfies readonly Profile[]) {
    test(`on a ${profile}: a photo, a cancelled chooser, a gallery picture and a PDF`, async () => {
      await withVisit(
        `attachment-picker-${profile}`,
        () => openAsNewVisitor(profile),
        async (visit) => {
          const { page } = visit;
          await openPicker(visit);
          await screenshot(page, `attachment-picker-${profile}`);

          // The photo card asks the phone's browser for its camera.
          await choose(visit, page.getByRole('button', { name: 'Сделать фото' }), async (chooser) => {
            // `environment` asks for the camera facing away from the user; the attribute is
            // expected in the desktop run too.
            assert.equal(await chooser.element().getAttribute('capture'), 'environment');
            assert.equal(await chooser.element().getAttribute('accept'), 'image/*');
            await chooser.setFiles({ name: 'board.png', mimeType: 'image/png', buffer: PICTURE });
          });
          await tiles(visit, 'Открыть фото').first().waitFor();

          // Cancelling the chooser keeps the picker open and adds nothing.
          await pressShown(visit, page.getByRole('button', { name: 'Добавить фото или файл' }));
          await choose(visit, page.getByRole('button', { name: 'Сделать фото' }), (chooser) =>
            chooser.setFiles([]),
          );
          // The file card being visible shows that the picker stayed open, and gives the page time
          // to settle before the count, which does not wait.
          await shown(page.getByRole('button', { name: 'Приложить файл' })).waitFor();
          assert.equal(await tiles(visit, 'Открыть фото').count(), 1);

          // The file card opens the menu; the gallery entry asks for pictures without the camera.
          await pressShown(visit, page.getByRole('button', { name: 'Приложить файл' }));
          await shown(page.getByRole('button', { name: 'Из галереи' })).waitFor();
          await screenshot(page, `attachment-picker-menu-${profile}`);
          await choose(visit, page.getByRole('button', { name: 'Из галереи' }), async (chooser) => {
            // `null` means the attribute is absent, so the phone offers its pictures instead of
            // going straight to the camera.
            assert.equal(await chooser.element().getAttribute('capture'), null);
            await chooser.setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: PICTURE });
          });
          // `nth` counts from zero, so this waits for the second photo tile.
          await tiles(visit, 'Открыть фото').nth(1).waitFor();

          // Any file through "Из файлов" keeps its name and is shown as a file.
          await pressShown(visit, page.getByRole('button', { name: 'Добавить фото или файл' }));
          await pressShown(visit, page.getByRole('button', { name: 'Приложить файл' }));
          await choose(visit, page.getByRole('button', { name: 'Из файлов' }), (chooser) =>
            chooser.setFiles({ name: 'Задание 3.pdf', mimeType: 'application/pdf', buffer: PDF }),
          );
          // The pattern allows other text before the name and leaves the extension out.
          await shown(page.getByLabel(/^Открыть файл .*Задание 3/)).waitFor();
          await screenshot(page, `attachment-picker-added-${profile}`);
          assert.deepEqual(visit.errors, []);
        },
      );
    });
  }
});
