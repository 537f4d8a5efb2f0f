/*
 * Draws one radio button for each entry of APPEARANCE_CHOICES. The selected radio is not kept in
 * local state: it is read from the controller's `choice` at each render, and picking another one
 * only calls `setChoice`. The observer wrapper draws the card again when an observable it read
 * changes, so the mark follows the controller and not the click itself.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { APPEARANCE_CHOICES, type AppearanceChoice } from '../../data/preference_schema';
import type { MessageKey } from '../../i18n/catalogue_en';
import { useTranslation } from '../../i18n/use_translation';
import type { AppearanceController } from '../../provider/appearance_controller';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { CardView } from '../../widget/ui_view/card_view';
import { css } from '../../widget/ui_view/colors';
import { TintedIcon } from '../workout_detail/exercise_picture';
import './settings_item.css';
import './appearance_card.css';
import './settings_card.css';

/**
 * `satisfies` turns a choice without a label into a compile error, while `as const` keeps each
 * value a literal message key. A choice added to the schema therefore needs its entry here too.
 */
const LABELS = {
  system: 'settings.appearanceSystem',
  light: 'settings.appearanceLight',
  dark: 'settings.appearanceDark',
} as const satisfies Record<AppearanceChoice, MessageKey>;

/** Light, dark or as the phone says: three choices side by side, applied at once. */
export const AppearanceCard = observer(function AppearanceCard(props: {
  animationController: AnimationController;
  animation: Curve;
  controller: AppearanceController;
}) {
  const { controller } = props;
  const tr = useTranslation();
  // Radios exclude one another only when they share a name; a generated one keeps this group apart
  // from other radios on the page.
  const name = useId();
  // Names the fieldset by the visible heading through aria-labelledby, as there is no legend
  // element to do it.
  const legend = useId();
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <CardView className="settings-card">
        <fieldset className="appearance-choice" aria-labelledby={legend}>
          <div className="appearance-head">
            <TintedIcon path="assets/icon/appearance.svg" size={24} color={css.grey} />
            <span id={legend} className="settings-item-label">
              {tr.t('settings.appearance')}
            </span>
          </div>
          <div className="appearance-options">
            {APPEARANCE_CHOICES.map((choice) => (
              <label key={choice} className="appearance-option">
                <input
                  type="radio"
                  name={name}
                  value={choice}
                  checked={controller.choice === choice}
                  onChange={() => void controller.setChoice(choice)}
                />
                <span>{tr.t(LABELS[choice])}</span>
              </label>
            ))}
          </div>
        </fieldset>
      </CardView>
    </AnimatedBox>
  );
});
