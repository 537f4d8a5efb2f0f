/*
 * Draws a one-row card with the current language choice; tapping it opens an action sheet with
 * "system", the entries of LANGUAGES and Cancel. Picking a language hands it to a
 * LanguageController that this card makes for itself, and a rejected choice goes to the log. Row
 * and sheet take their names from the same function, so a choice reads alike in both.
 */
import { useIonActionSheet } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { logFailure } from '../../common/log_failure';
import { LANGUAGE_NAMES, LANGUAGES, type LanguageChoice, PSEUDO } from '../../i18n/languages';
import { pseudoText } from '../../i18n/pseudo';
import type { Translation } from '../../i18n/translation';
import { useTranslation } from '../../i18n/use_translation';
import { LanguageController } from '../../provider/language_controller';
import { LanguageRepository } from '../../repositories/language_repository';
import { useServices } from '../../services';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { CardView } from '../../widget/ui_view/card_view';
import { SettingsItemList } from './settings_item';
import './settings_card.css';

/** A choice by its name: "System" in the app's language, each language in its own. */
export function choiceName(choice: LanguageChoice, tr: Translation): string {
  if (choice === 'system') return tr.t('settings.languageSystem');
  if (choice === PSEUDO) return pseudoText('Pseudo');
  // "system" and PSEUDO are ruled out by now; what remains is looked up by its key.
  return LANGUAGE_NAMES[choice];
}

/** The Language row: the phone's language or one of ours, applied at once and stored. */
export const LanguageCard = observer(function LanguageCard(props: {
  animationController: AnimationController;
  animation: Curve;
}) {
  const services = useServices();
  const tr = useTranslation();
  const [present] = useIonActionSheet();
  // The initializer runs for the first render only, so redraws keep the same controller. Built
  // directly in the body, each render would get a new one with fresh state.
  const [controller] = useState(
    () =>
      new LanguageController(services.strings, new LanguageRepository(services.preferences), services.storageFaults),
  );
  const choices: LanguageChoice[] = ['system', ...LANGUAGES];
  // The buttons are built at the tap, so the "selected" role and aria-current match the choice
  // held at that moment. Each name is marked with its own language for screen readers; "system" is
  // worded in the app's language and so takes `tr.language`.
  const pick = () =>
    void present({
      header: tr.t('settings.language'),
      buttons: [
        ...choices.map((choice) => ({
          text: choiceName(choice, tr),
          role: choice === controller.choice ? 'selected' : undefined,
          htmlAttributes: {
            lang: choice === 'system' ? tr.language : choice,
            'aria-current': choice === controller.choice,
          },
          // With `void` the handler returns undefined, so the sheet closes without waiting for the
          // choice to be applied.
          handler: () => void controller.choose(choice).catch(logFailure('Language not chosen')),
        })),
        { text: tr.t('common.cancel'), role: 'cancel' },
      ],
    });
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <CardView className="settings-card">
        <SettingsItemList
          items={[
            {
              iconAsset: 'assets/icon/language.svg',
              label: tr.t('settings.language'),
              valueText: choiceName(controller.choice, tr),
              onTap: pick,
            },
          ]}
        />
      </CardView>
    </AnimatedBox>
  );
});
