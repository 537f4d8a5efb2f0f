import { readFileSync } from 'node:fs';
import { expect, type Page, test } from './fixtures';
import { advanceUntil, firstStart, openTab, pauseClock, prepareApp, storedPreference } from './support';

const START = new Date('2026-06-01T09:00:00');

const packaged = <T>(file: string) =>
  JSON.parse(readFileSync(new URL(`../public/assets/json/${file}`, import.meta.url), 'utf8')) as T;
const spanish = packaged<{ exercises: Record<string, { name: string; description: string }> }>('texts_es.json');
const abs = packaged<{ image: string; namefit: string }[]>('exercise.json').filter((e) => e.namefit === 'abs_beginner');

/** The Language row, then one choice of its sheet. */
async function pickLanguage(page: Page, row: RegExp, choice: string) {
  await page.getByRole('button', { name: row }).tap();
  const option = page.getByRole('button', { name: choice, exact: true });
  await advanceUntil(page, option);
  await page.clock.runFor(500);
  await option.tap();
  await advanceUntil(page, option, { visible: false });
}

/** The manifest Chromium would install the app from now, as it reads it. */
async function installManifest(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { url, data } = await cdp.send('Page.getAppManifest');
    const manifest = JSON.parse(data ?? '{}') as { name?: string; description?: string; lang?: string };
    return { file: new URL(url).pathname, name: manifest.name, description: manifest.description, lang: manifest.lang };
  } finally {
    await cdp.detach();
  }
}

test('switching language while the app runs: Settings redraws at once, the choice is kept, System goes back to the phone’s', async ({
  page,
}) => {
  await prepareApp(page);
  await firstStart(page, START);
  await openTab(page, 'Settings');
  await expect(page.getByRole('button', { name: 'Language System' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await pickLanguage(page, /^Language/, 'Deutsch');
  await expect(page.getByRole('heading', { name: 'Einstellungen', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sprache Deutsch' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dauer jeder Übung 30 Sekunden' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Hintergrundmusik' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Einstellungen' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page).toHaveTitle('Pulsetide – Einstellungen');
  await expect.poll(() => storedPreference(page, 'language')).toBe('"de"');
  // Installed now, it would be described in German.
  await expect
    .poll(() => installManifest(page))
    .toEqual({
      file: '/manifest_de.webmanifest',
      name: 'Pulsetide',
      description: 'Dreißig Tage Training zu Hause, Übung für Übung angeleitet.',
      lang: 'de',
    });

  // The dialogs are in the language too.
  await page.getByRole('button', { name: /^Pause/ }).tap();
  const dialog = page.locator('ion-modal.duration-dialog');
  await advanceUntil(page, dialog.getByRole('button', { name: 'Abbrechen' }));
  await expect(dialog.getByRole('textbox', { name: 'Sekunden' })).toHaveValue('20');
  await dialog.getByRole('button', { name: 'Abbrechen' }).tap();
  await advanceUntil(page, dialog, { visible: false });

  // A new start opens in the stored language (once the dialog's hold on the back action is gone).
  await page.clock.runFor(500);
  await page.goto('/');
  await page.clock.runFor(2100);
  await expect(page.getByRole('heading', { name: 'Übersicht', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Dein Plan' })).toBeVisible();
  await page.getByRole('tab', { name: 'Einstellungen' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: 'Einstellungen', exact: true }));
  await page.clock.runFor(400);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');

  await pickLanguage(page, /^Sprache/, 'System');
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Language System' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect.poll(() => storedPreference(page, 'language')).toBe('"system"');
  await expect
    .poll(() => installManifest(page))
    .toEqual({
      file: '/manifest.webmanifest',
      name: 'Pulsetide',
      description: 'Thirty-day home workouts, guided exercise by exercise.',
      lang: 'en',
    });
});

/** A first start as `firstStart` makes it, for a dashboard whose heading is `heading`. */
async function firstStartIn(page: Page, heading: string) {
  await page.clock.install({ time: START });
  await page.goto('/');
  await pauseClock(page);
  await expect.poll(() => storedPreference(page, 'initdatabase'), { timeout: 15_000 }).toBe('true');
  await page.clock.runFor(2100);
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

test.describe('on a phone in French', () => {
  test.use({ locale: 'fr-FR' });

  test('System follows the phone: the dashboard and Settings in French, the page’s language French', async ({
    page,
  }) => {
    await prepareApp(page);
    await firstStartIn(page, 'Accueil');
    await page.clock.runFor(1000);
    await expect(page.getByRole('heading', { name: 'Votre programme' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Jour 1/ })).toBeVisible();
    await expect(page.getByText('Jours restants')).toBeVisible();
    await expect(page.getByText('sur un objectif de 3,5 l')).toBeVisible();
    await expect(page.getByRole('button', { name: 'BOIRE' })).toBeVisible();
    await expect(page).toHaveTitle('Pulsetide – Accueil');
    await page.getByRole('tab', { name: 'Réglages' }).tap();
    await advanceUntil(page, page.getByRole('heading', { name: 'Réglages', exact: true }));
    await page.clock.runFor(400);
    await expect(page.getByRole('button', { name: 'Langue Système' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Durée de chaque exercice 30 secondes' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Vos données' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  });
});

test.describe('on a phone in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the training tab with the catalogue’s names, and a workout that speaks and captions its prompts in Spanish, its controls and the rest screen in Spanish too', async ({
    page,
  }) => {
    await prepareApp(page, { settings: { exercise_time: 20, rest_time: 15 } });
    await firstStartIn(page, 'Inicio');
    await page.getByRole('tab', { name: 'Entrenar' }).tap();
    await page.clock.runFor(600);
    await expect(page.getByRole('heading', { name: 'Abdominales' })).toBeVisible();
    await page.getByRole('button', { name: /Abdominales · Principiante/ }).tap();
    await advanceUntil(page, page.getByRole('button', { name: '¡EMPEZAR!' }));
    // The catalogue's names in Spanish too: the page's title and its exercises.
    await expect(page.getByRole('heading', { name: 'Abdominales · Principiante' })).toBeVisible();
    await expect(page.getByText(spanish.exercises[abs[1].image].name, { exact: true })).toBeVisible();
    await page.clock.runFor(600);
    await page.getByRole('button', { name: '¡EMPEZAR!' }).tap();
    await advanceUntil(page, page.getByRole('region', { name: 'Prepárate' }));
    await expect(page.getByRole('heading', { name: '¡Preparados!' })).toBeVisible();
    await expect(page).toHaveTitle('Pulsetide – Prepárate');
    const said = () =>
      page.evaluate(() => (window as unknown as { __spoken: { text: string; lang: string }[] }).__spoken.splice(0));
    const ready = await said();
    expect(ready.map((s) => s.lang)).toEqual(['es']);
    expect(ready[0].text).toMatch(/^¡Preparados! Siguiente: /);
    await expect(page.locator('.workout-caption')).toContainText('¡Preparados! Siguiente:');

    await page.clock.runFor(6000);
    await expect(page.getByRole('region', { name: 'Ejercicio' })).toBeVisible();
    await expect(page.getByRole('button', { name: /PAUSA/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Saltar' })).toBeVisible();
    await page.clock.runFor(10_000);
    expect((await said()).map((s) => [s.text, s.lang])).toEqual([
      ['¡Ya! ', 'es'],
      ['¡Ya vas por la mitad!', 'es'],
    ]);
    await expect(page.locator('.workout-caption')).toContainText('¡Ya vas por la mitad!');
    // The exercise's name and how-to from the Spanish texts of the catalogue, found by its movement.
    const first = spanish.exercises[abs[0].image];
    await expect(page.getByRole('heading', { name: first.name.toLocaleUpperCase('es') })).toBeVisible();
    await page.getByRole('button', { name: 'Cómo se hace' }).tap();
    const guide = page.locator('ion-modal.step-guide-sheet');
    await advanceUntil(page, guide.getByRole('button', { name: 'Continuar' }));
    await expect(guide.getByText(first.description)).toBeVisible();
    await guide.getByRole('button', { name: 'Continuar' }).tap();
    await advanceUntil(page, guide, { visible: false });
    await advanceUntil(page, page.getByRole('region', { name: 'Descanso' }), { step: 500, steps: 40 });
    await expect(page.getByRole('heading', { name: 'Tómate un respiro' })).toBeVisible();
    expect((await said()).map((s) => s.text)).toEqual(expect.arrayContaining(['3', '2', '1']));
  });
});
