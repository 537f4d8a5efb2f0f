import { readFileSync } from 'node:fs';
import { en, type MessageKey } from '../src/i18n/catalogue_en';
import { pseudoText } from '../src/i18n/pseudo';
import { expect, type Page, test } from './fixtures';
import { advanceUntil, keepExercises, openTab, pauseClock, prepareApp, spoken, storedPreference } from './support';

const START = new Date('2026-06-01T09:00:00');

// The texts file must be the one the test serves, not a service worker's copy.
test.use({ serviceWorkers: 'block' });

/** A text of the strings as the pseudo-language writes it, the placeholders given filled in. */
const pseudo = (key: MessageKey, params: Record<string, string> = {}) =>
  pseudoText(en[key] as string).replace(/\{(\w+)\}/g, (whole, name: string) => params[name] ?? whole);

interface Row {
  name: string;
  description: string;
  image?: string;
  namefit?: string;
  short_description?: string;
}
const json = (file: string) =>
  JSON.parse(readFileSync(new URL(`../public/assets/json/${file}`, import.meta.url), 'utf8')) as Row[];

/**
 * The catalogue's names and how-tos in the pseudo-language, in the shape of a language's texts
 * file, made from the packaged English ones.
 */
function pseudoCatalogueTexts() {
  const exercises: Record<string, { name: string; description: string }> = {};
  for (const row of [...json('exercise.json'), ...json('thirtydays.json')])
    if (row.image && row.image !== 'restday')
      exercises[row.image] = { name: pseudoText(row.name), description: pseudoText(row.description) };
  const workouts: Record<string, { name: string; description: string; short_description: string }> = {};
  for (const row of json('category.json'))
    workouts[row.namefit ?? ''] = {
      name: pseudoText(row.name),
      description: pseudoText(row.description),
      short_description: pseudoText(row.short_description ?? ''),
    };
  return { exercises, workouts, rest_day: pseudoText('Rest Day') };
}

/** The languages' own names in the Language sheet are meant to stay as they are. */
const OWN_NAMES = ['English', 'Español', 'Deutsch', 'Français', 'Português (Brasil)'];

/**
 * Every text on the page (visible text, accessible names, the title) with a plain Latin letter:
 * the pseudo-language accents every one, so such a text (also one put into a pseudo sentence, as
 * an English name in its placeholder) did not come from the strings.
 */
function bypasses(page: Page): Promise<string[]> {
  return page.evaluate((ownNames) => {
    const found = new Set<string>();
    const check = (text: string | null | undefined, where: string) => {
      if (!text) return;
      if (/[A-Za-z]/.test(text) && !ownNames.includes(text.trim())) found.add(`${where}: ${text.trim()}`);
    };
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        box.width > 0 &&
        box.height > 0 &&
        style.visibility !== 'hidden' &&
        element.closest('[aria-hidden="true"], .ion-page-hidden') === null
      );
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && !['SCRIPT', 'STYLE'].includes(parent.tagName) && visible(parent)) check(node.textContent, 'text');
    }
    for (const element of document.querySelectorAll('[aria-label], [title], [alt], [placeholder]'))
      if (visible(element))
        for (const name of ['aria-label', 'title', 'alt', 'placeholder']) check(element.getAttribute(name), name);
    check(document.title, 'title');
    return [...found];
  }, OWN_NAMES);
}

/** A first start in the pseudo-language, up to the dashboard, on a held clock. */
async function startInPseudo(page: Page, settings: Record<string, number> = {}) {
  await prepareApp(page, { settings });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', JSON.stringify('pseudo')));
  await page.route('**/assets/json/texts_pseudo.json', (route) => route.fulfill({ json: pseudoCatalogueTexts() }));
  await page.clock.install({ time: START });
  await page.goto('/');
  await pauseClock(page);
  await expect.poll(() => storedPreference(page, 'initdatabase'), { timeout: 15_000 }).toBe('true');
  await page.clock.runFor(2100);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-XA');
}

test('in the pseudo-language no text on the main screens bypasses the strings', async ({ page }) => {
  await startInPseudo(page);
  const seen: Record<string, string[]> = {};

  const dashboard = page.getByRole('heading', { name: '⟦Đàšĥƀöàŕđ⟧' });
  await advanceUntil(page, dashboard);
  await page.clock.runFor(1000);
  seen.dashboard = await bypasses(page);

  // The plan's day list (its page's texts; the exercises' own names come from the catalogue).
  await page.getByRole('button', { name: /^⟦Đàý 1⟧/ }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: '⟦Ľöšé ŵéîĝĥţ & ķééþ ƒîţ⟧' }));
  await page.clock.runFor(1000);
  seen.dayList = await bypasses(page);
  await page.getByRole('button', { name: '⟦Ɓàçķ⟧' }).tap();
  await page.clock.runFor(1500);

  await page.getByRole('tab', { name: '⟦Ŕéþöŕţ⟧' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: '⟦Ŕéþöŕţ⟧', exact: true }));
  await page.clock.runFor(1000);
  seen.report = await bypasses(page);

  await page.getByRole('tab', { name: '⟦Šéţţîñĝš⟧' }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: '⟦Šéţţîñĝš⟧', exact: true }));
  await page.clock.runFor(1000);
  seen.settings = await bypasses(page);

  await page.getByRole('button', { name: /^⟦Ľàñĝûàĝé⟧/ }).tap();
  await page.clock.runFor(1000);
  seen.languageSheet = await bypasses(page);

  expect(seen).toEqual({ dashboard: [], dayList: [], report: [], settings: [], languageSheet: [] });
});

test('in the pseudo-language no text of the training tab, a training list or a workout bypasses the strings, the catalogue’s names and how-tos included', async ({
  page,
}) => {
  // Two exercises: ready, the first, a rest, the second, the result.
  await keepExercises(page, 'abs_beginner', 2);
  await startInPseudo(page, { exercise_time: 10, rest_time: 10 });
  const [first, second] = json('exercise.json').filter((row) => row.namefit === 'abs_beginner');
  const seen: Record<string, string[]> = {};

  await openTab(page, pseudo('tabs.training'));
  seen.trainingTab = await bypasses(page);

  const workout = json('category.json').find((row) => row.namefit === 'abs_beginner');
  await page.getByRole('button', { name: new RegExp(`^${pseudoText(workout?.name ?? '-')}`) }).tap();
  await advanceUntil(page, page.getByRole('button', { name: pseudo('training.start') }));
  await expect(page.getByText(pseudoText(second.name))).toBeVisible();
  await page.clock.runFor(1000);
  seen.trainingList = await bypasses(page);

  await page.getByRole('button', { name: pseudo('training.start') }).tap();
  const ready = page.getByRole('region', { name: pseudo('workout.getReady') });
  await advanceUntil(page, ready);
  await expect(ready.getByText(pseudoText(first.name).toLocaleUpperCase())).toBeVisible();
  seen.ready = await bypasses(page);

  await ready.getByRole('button', { name: pseudo('workout.start') }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: pseudoText(first.name).toLocaleUpperCase() }));
  seen.exercise = await bypasses(page);

  await page.getByRole('button', { name: pseudo('workout.stepGuide') }).tap();
  const guide = page.locator('ion-modal.step-guide-sheet');
  await advanceUntil(page, guide.getByRole('button', { name: pseudo('workout.guideContinue') }));
  await expect(guide.getByText(pseudoText(first.description))).toBeVisible();
  seen.stepGuide = await bypasses(page);
  await guide.getByRole('button', { name: pseudo('workout.guideContinue') }).tap();
  await advanceUntil(page, guide, { visible: false });

  await page.clock.runFor(11_000);
  await advanceUntil(page, page.getByRole('button', { name: pseudo('workout.skipRest') }));
  seen.rest = await bypasses(page);

  await page.goBack();
  const dialog = page.getByRole('alertdialog', { name: pseudo('workout.quitTitle') });
  await advanceUntil(page, dialog);
  seen.quitDialog = await bypasses(page);
  await dialog.getByRole('button', { name: pseudo('workout.continue') }).tap();
  await advanceUntil(page, dialog, { visible: false });

  await page.getByRole('button', { name: pseudo('workout.skipRest') }).tap();
  await advanceUntil(page, page.getByRole('heading', { name: pseudoText(second.name).toLocaleUpperCase() }));
  await page.clock.runFor(11_000);
  await advanceUntil(page, page.getByRole('heading', { name: pseudo('workout.youRock') }));
  await page.clock.runFor(1000);
  seen.completion = await bypasses(page);

  // What was said and captioned came from the strings too, names and all.
  seen.spoken = (await spoken(page)).filter((text) => /[A-Za-z]/.test(text));

  expect(seen).toEqual({
    trainingTab: [],
    trainingList: [],
    ready: [],
    exercise: [],
    stepGuide: [],
    rest: [],
    quitDialog: [],
    completion: [],
    spoken: [],
  });
});

test('in the pseudo-language no text of the own workouts, their editor, picker and a shared link’s review bypasses the strings', async ({
  page,
}) => {
  await prepareApp(page, { fakeAds: true });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', JSON.stringify('pseudo')));
  await page.route('**/assets/json/texts_pseudo.json', (route) => route.fulfill({ json: pseudoCatalogueTexts() }));
  // On the running clock: the editor's pages and overlays move as they do for a user.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: pseudo('tabs.dashboard') })).toBeVisible({ timeout: 15_000 });
  const seen: Record<string, string[]> = {};
  const look = async (where: string) => {
    seen[where] = await bypasses(page);
  };
  const plank = pseudoText('Plank');

  await page.getByRole('tab', { name: pseudo('tabs.training') }).tap();
  const strip = page.getByRole('list', { name: pseudo('training.mine') });
  await expect(strip.getByRole('button', { name: pseudo('mine.newWorkout') })).toBeVisible();
  await look('strip');

  // The editor with every rule it can say, then the picker, filtered and then finding nothing.
  await strip.getByRole('button', { name: pseudo('mine.newWorkout') }).tap();
  await expect(page.getByRole('heading', { name: pseudo('mine.newWorkout') })).toBeVisible();
  await page.getByRole('textbox', { name: pseudo('mine.rest') }).fill('601');
  await page.getByRole('button', { name: pseudo('common.save'), exact: true }).tap();
  await expect(page.getByText(pseudo('mine.ruleNoSteps'))).toBeVisible();
  await look('editor');
  await page.getByRole('button', { name: pseudo('mine.addExercises') }).tap();
  const picker = page.locator('.picker');
  await expect(picker.getByRole('heading', { name: pseudo('mine.pickerTitle') })).toBeVisible();
  await picker.getByRole('button', { name: pseudo('mine.areaAbs'), exact: true }).tap();
  await picker.getByRole('button', { name: pseudo('mine.addMovement', { name: plank }) }).tap();
  await expect(
    picker.getByRole('button', { name: pseudo('mine.addMovementAgain', { name: plank, count: '1' }) }),
  ).toBeVisible();
  await look('picker');
  await picker.getByRole('searchbox', { name: pseudo('mine.search') }).fill('zzzz');
  await expect(picker.getByText(pseudo('mine.noMatch'))).toBeVisible();
  await look('pickerEmpty');
  await picker.getByRole('button', { name: pseudo('mine.done') }).tap();
  await expect(picker).toBeHidden();
  await page.getByRole('textbox', { name: pseudo('mine.stepSeconds', { name: plank, place: '1' }) }).fill('4');
  await look('editorWithExercise');
  // A name without Latin letters: the user's own text is not the app's.
  await page.getByRole('textbox', { name: pseudo('mine.name') }).fill('💪');
  await page.getByRole('textbox', { name: pseudo('mine.rest') }).fill('10');
  await page.getByRole('textbox', { name: pseudo('mine.stepSeconds', { name: plank, place: '1' }) }).fill('30');
  await page.getByRole('button', { name: pseudo('common.save'), exact: true }).tap();

  const more = strip.getByRole('button', { name: pseudo('mine.more', { name: '💪' }) });
  await expect(more).toBeVisible();
  await look('cards');
  await strip.getByRole('button', { name: /^💪/ }).tap();
  await expect(page.getByRole('heading', { name: '💪' })).toBeVisible();
  await expect(page.getByRole('button', { name: pseudo('training.start') })).toBeVisible();
  await look('workoutPage');
  await page
    .getByRole('button', { name: pseudo('complete.back') })
    .first()
    .tap();

  await more.tap();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await expect(sheet.getByRole('button', { name: pseudo('mine.duplicate') })).toBeVisible();
  await look('moreSheet');
  await sheet.getByRole('button', { name: pseudo('mine.delete') }).tap();
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(alert.getByRole('button', { name: pseudo('mine.delete') })).toBeVisible();
  await look('deleteQuestion');
  await alert.getByRole('button', { name: pseudo('mine.delete') }).tap();
  // The toast draws inside its own shadow root: its words are read from the element.
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveJSProperty('message', pseudo('mine.deleted', { name: '💪' }));
  expect(
    await toast.evaluate((element) =>
      (element as HTMLIonToastElement).buttons?.map((b) => (typeof b === 'string' ? b : b.text)),
    ),
  ).toEqual([pseudo('mine.undo')]);

  // A shared link's review, and a damaged link's refusal.
  const fragment = Buffer.from(JSON.stringify({ v: 1, n: '💪', r: 10, e: [['plank', 30]] }))
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  await page.goto('about:blank');
  await page.goto(`/mine/shared#${fragment}`);
  await expect(page.getByRole('heading', { name: pseudo('mine.sharedWorkout') })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(pseudo('mine.sharedNote'))).toBeVisible();
  await look('review');
  await page.goto('about:blank');
  await page.goto('/mine/shared#%%%');
  await expect(page.getByRole('alert')).toHaveText(pseudo('mine.linkDamaged'));
  await look('refusedLink');

  expect(seen).toEqual({
    strip: [],
    editor: [],
    picker: [],
    pickerEmpty: [],
    editorWithExercise: [],
    cards: [],
    workoutPage: [],
    moreSheet: [],
    deleteQuestion: [],
    review: [],
    refusedLink: [],
  });
});
