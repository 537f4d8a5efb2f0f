/*
 * Draws a card with a single switch row whose position comes from the contrast controller, not
 * from local state. A flip travels from the row's toggle through `onSwitchChanged` to
 * `saveHighContrast`, and the observer wrapper draws the row again when an observable it read
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from '../../i18n/use_translation';
import type { ContrastController } from '../../provider/contrast_controller';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { CardView } from '../../widget/ui_view/card_view';
import { SettingsItemList } from './settings_item';
import './settings_card.css';

/** How the app is drawn: the "High contrast" switch, stored at once. */
export const DisplayCard = observer(function DisplayCard(props: {
  animationController: AnimationController;
  animation: Curve;
  controller: ContrastController;
}) {
  const { controller } = props;
  const tr = useTranslation();
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <CardView className="settings-card">
        <SettingsItemList
          items={[
            {
              iconAsset: 'assets/icon/contrast.svg',
              label: tr.t('settings.highContrast'),
              valueText: tr.t('settings.highContrastValue'),
              hasSwitch: true,
              switchValue: controller.highContrast,
              onSwitchChanged: (value) => {
                // A change event that only repeats the controller's value is dropped: with
                // `highContrast` already true, a reported true saves nothing.
                if (value !== controller.highContrast) controller.saveHighContrast(value);
              },
            },
          ]}
        />
      </CardView>
    </AnimatedBox>
  );
});
