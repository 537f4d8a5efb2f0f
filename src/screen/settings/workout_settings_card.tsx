import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Translation } from '../../i18n/translation';
import { useTranslation } from '../../i18n/use_translation';
import type { SettingsController } from '../../provider/settings_controller';
import type { WorkoutSettings } from '../../repositories/settings_repository';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { CardView } from '../../widget/ui_view/card_view';
import { ChangeDurationDialog } from './change_duration_dialog';
import { type Period, type Switch, savePeriod, saveSwitch } from './settings_edits';
import { SettingsItemList, type SettingsItemProps } from './settings_item';
import './settings_card.css';

const DIALOG_TITLES = { exerciseTime: 'settings.changeExercise', restTime: 'settings.changeRest' } as const;

function rows(
  tr: Translation,
  settings: WorkoutSettings,
  edit: (period: Period) => void,
  flip: (field: Switch, value: boolean) => void,
  vibration: { on: boolean; flip: (value: boolean) => void },
): SettingsItemProps[] {
  return [
    {
      iconAsset: 'assets/icon/exercise_time.svg',
      label: tr.t('settings.exercisePeriod'),
      valueText: tr.t('settings.seconds', { count: settings.exerciseTime }),
      onTap: () => edit('exerciseTime'),
      hasDivider: true,
    },
    {
      iconAsset: 'assets/icon/rest_time.svg',
      label: tr.t('settings.restTime'),
      valueText: tr.t('settings.seconds', { count: settings.restTime }),
      onTap: () => edit('restTime'),
      hasDivider: true,
    },
    {
      iconAsset: 'assets/icon/background_music.svg',
      label: tr.t('settings.music'),
      hasSwitch: true,
      switchValue: settings.enableBackgroundMusic,
      onSwitchChanged: (value) => flip('enableBackgroundMusic', value),
      hasDivider: true,
    },
    {
      iconAsset: 'assets/icon/voice.svg',
      label: tr.t('settings.voice'),
      hasSwitch: true,
      switchValue: settings.enableTTSVoice,
      onSwitchChanged: (value) => flip('enableTTSVoice', value),
      hasDivider: true,
    },
    {
      iconAsset: 'assets/icon/vibration.svg',
      label: tr.t('settings.vibration'),
      hasSwitch: true,
      switchValue: vibration.on,
      onSwitchChanged: (value) => {
        if (value !== vibration.on) vibration.flip(value);
      },
    },
  ];
}

/** The four workout settings and the vibration switch; every change is stored at once. */
export const WorkoutSettingsCard = observer(function WorkoutSettingsCard(props: {
  animationController: AnimationController;
  animation: Curve;
  controller: SettingsController;
}) {
  const { controller } = props;
  const settings = controller.workoutSettings;
  const tr = useTranslation();
  const [editing, setEditing] = useState<Period | undefined>();
  // What the dialog shows while it closes, after `editing` has gone.
  const [shown, setShown] = useState<Period>('exerciseTime');
  const edit = (period: Period) => {
    setShown(period);
    setEditing(period);
  };

  const flip = (field: Switch, value: boolean) => saveSwitch(controller, field, value);

  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <CardView className="settings-card">
        <SettingsItemList
          items={rows(tr, settings, edit, flip, {
            on: controller.vibrationEnabled,
            flip: (value) => controller.saveVibration(value),
          })}
        />
      </CardView>
      <ChangeDurationDialog
        isOpen={editing !== undefined}
        title={tr.t(DIALOG_TITLES[shown])}
        value={settings[shown]}
        onSave={(text) => savePeriod(controller, shown, text)}
        onClose={() => setEditing(undefined)}
      />
    </AnimatedBox>
  );
});
