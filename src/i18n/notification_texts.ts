import type { Language, LanguageChoice } from './languages';
import { PSEUDO } from './languages';
import { pseudoText } from './pseudo';
import { startLanguage } from './start_texts';
import type { Translation } from './translation';

/** What the reminders say, in one language. */
export interface NotificationTexts {
  readonly waterTitle: string;
  readonly waterText: string;
  readonly trainingTitle: string;
  readonly trainingText: string;
}

const ENGLISH: NotificationTexts = {
  waterTitle: "It's time  to hydrate!",
  waterText: 'Drink water can make you skin look better',
  trainingTitle: 'Time to train!',
  trainingText: "Today's workout is waiting for you.",
};

/**
 * The reminders' texts in every language, for the service worker, which posts the water reminder
 * while no page is open and carries no catalogue (they are a few lines; the catalogues are kilobytes
 * each). The same texts as the catalogues' `notification.*`, which a test holds them to.
 */
export const NOTIFICATION_TEXTS: Readonly<Record<Language | typeof PSEUDO, NotificationTexts>> = {
  en: ENGLISH,
  es: {
    waterTitle: '¡Es hora de hidratarte!',
    waterText: 'Beber agua ayuda a que tu piel se vea mejor',
    trainingTitle: '¡Hora de entrenar!',
    trainingText: 'Tu entrenamiento de hoy te espera.',
  },
  de: {
    waterTitle: 'Zeit, etwas zu trinken!',
    waterText: 'Wasser trinken tut auch deiner Haut gut',
    trainingTitle: 'Zeit fürs Training!',
    trainingText: 'Dein Training für heute wartet auf dich.',
  },
  fr: {
    waterTitle: 'C’est l’heure de vous hydrater !',
    waterText: 'Boire de l’eau aide votre peau à rester belle',
    trainingTitle: 'C’est l’heure de votre séance !',
    trainingText: 'Votre séance du jour vous attend.',
  },
  'pt-BR': {
    waterTitle: 'Hora de se hidratar!',
    waterText: 'Beber água deixa a sua pele mais bonita',
    trainingTitle: 'Hora de treinar!',
    trainingText: 'Seu treino de hoje está esperando por você.',
  },
  [PSEUDO]: {
    waterTitle: pseudoText(ENGLISH.waterTitle),
    waterText: pseudoText(ENGLISH.waterText),
    trainingTitle: pseudoText(ENGLISH.trainingTitle),
    trainingText: pseudoText(ENGLISH.trainingText),
  },
};

export const ENGLISH_NOTIFICATION_TEXTS = ENGLISH;

/** The reminders' texts in the language the page shows. */
export function notificationTexts(tr: Translation): NotificationTexts {
  return {
    waterTitle: tr.t('notification.waterTitle'),
    waterText: tr.t('notification.waterText'),
    trainingTitle: tr.t('notification.trainingTitle'),
    trainingText: tr.t('notification.trainingText'),
  };
}

/** The reminders' texts for the stored choice, where no page (and no catalogue) runs. */
export function notificationTextsFor(choice: LanguageChoice, preferred: readonly string[]): NotificationTexts {
  return NOTIFICATION_TEXTS[startLanguage(choice, preferred)];
}
