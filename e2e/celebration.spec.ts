/*
 * Opens the app signed out, triggers a celebration through the app's own window object and follows
 * the dialog from sound and images to its animations and its closing. The animation timings are
 * read from the browser's animation objects, not measured, so the result does not hang on how fast
 * the machine is.
 */
import { test, expect, openApp, device, shot } from './support/fixtures.ts';

test('a celebration plays the fanfare, fades its parts in one after the other, and only "NEXT" closes it', async ({ page, sandbox }) => {
  await openApp(page, sandbox.url, { secureStorage: {} });
  await expect(page.locator('[data-route="login-zem"]')).toBeVisible();
  await page.evaluate(() => window.quilloryApp?.displayCelebration(undefined, 'You invited five prospects this week', 'Rising Star', 'Congratulations!'));

  const dialog = page.getByRole('alertdialog', { name: 'Congratulations!' });
  await expect(dialog).toBeVisible();
  expect(await device(page, 'sounds')).toEqual(['sounds/achievement.wav']);
  const images = dialog.locator('img');
  await expect(images).toHaveCount(2);
  // Loading has to finish before the widths are read, as naturalWidth is 0 until then; a broken
  // image is also "complete", which is why the width is checked as well.
  for (const image of await images.all()) await expect(image).toHaveJSProperty('complete', true);
  expect(await images.evaluateAll((all) => all.map((image) => [new URL((image as HTMLImageElement).src).pathname, (image as HTMLImageElement).naturalWidth > 0])))
    .toEqual([['/images/confetti.gif', true], ['/images/badge.png', true]]);

  // Each part: opacity on a straight line and the rise on an ease-out curve, 500 ms after its delay.
  const timings = await dialog.locator('.fade-animation').evaluateAll((pieces) =>
    pieces.map((piece) => ({
      text: piece.textContent,
      animations: piece.getAnimations().map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const timing = effect.getTiming();
        // A CSS animation's timing function is carried by its keyframes.
        return [(animation as CSSAnimation).animationName, timing.delay, timing.duration, effect.getKeyframes()[0]?.easing];
      }),
    })),
  );
  expect(timings).toEqual(
    [
      ['Congratulations!', 50],
      ['You invited five prospects this week', 500],
      ['Rising Star', 1000],
      ['NEXT', 1500],
    ].map(([text, delay]) => ({
      text,
      animations: [
        ['fade-in-opacity', delay, 500, 'linear'],
        ['fade-in-rise', delay, 500, 'ease-out'],
      ],
    })),
  );

  // The last part starts after 1500 ms and runs for 500, so everything stands still from 2000 ms
  // on; the extra 100 is margin for the picture.
  await page.waitForTimeout(2100);
  await shot(page, 'celebration');

  // A press near the page's corner, away from "NEXT", must leave the dialog open.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'NEXT' }).tap();
  await expect(dialog).toHaveCount(0);
});
