import { logFailure } from '../../common/log_failure';
import type { Translation } from '../../i18n/translation';
import { useTranslation } from '../../i18n/use_translation';
import { AppearanceController } from '../../provider/appearance_controller';
import { ContrastController } from '../../provider/contrast_controller';
import { useFind, usePut } from '../../provider/page_scope';
import { useReadWhenShown } from '../../provider/read_when_shown';
import { SettingsController } from '../../provider/settings_controller';
import { TrainingReminderController } from '../../provider/training_reminder_controller';
import { SettingsRepository } from '../../repositories/settings_repository';
import { useServices } from '../../services';
import type { AnimationController } from '../../widget/animation/animation_controller';
import { fastOutSlowIn } from '../../widget/animation/curves';
import { TabPageFrame } from '../../widget/ui_view/tab_page_frame_view';
import { TitleView } from '../../widget/ui_view/title_view';
import type { TabBodyProps } from '../tab_body_props';
import { AppearanceCard } from './appearance_card';
import { DisplayCard } from './display_card';
import { LanguageCard } from './language_card';
import { OfflineNote } from './offline_note';
import { SupportUsCard } from './support_us_card';
import { TrainingReminderCard } from './training_reminder_card';
import { WorkoutSettingsCard } from './workout_settings_card';
import { YourDataCard } from './your_data_card';

function buildItems(
  animationController: AnimationController,
  controller: SettingsController,
  reminder: TrainingReminderController,
  appearance: AppearanceController,
  tr: Translation,
  contrast: ContrastController,
  remindersPlanned: boolean,
) {
  return [
    <TitleView
      key="workout-title"
      titleTxt={tr.t('settings.workoutTitle')}
      animationController={animationController}
      animation={fastOutSlowIn}
    />,
    <WorkoutSettingsCard
      key="workout-card"
      animationController={animationController}
      animation={fastOutSlowIn}
      controller={controller}
    />,
    <LanguageCard key="language-card" animationController={animationController} animation={fastOutSlowIn} />,
    <TitleView
      key="support-title"
      titleTxt={tr.t('settings.supportTitle')}
      animationController={animationController}
      animation={fastOutSlowIn}
    />,
    <SupportUsCard key="support-card" animationController={animationController} animation={fastOutSlowIn} />,
    <TitleView
      key="display-title"
      titleTxt={tr.t('settings.displayTitle')}
      animationController={animationController}
      animation={fastOutSlowIn}
    />,
    <AppearanceCard
      key="display-card"
      animationController={animationController}
      animation={fastOutSlowIn}
      controller={appearance}
    />,
    <DisplayCard
      key="contrast-card"
      animationController={animationController}
      animation={fastOutSlowIn}
      controller={contrast}
    />,
    <TitleView
      key="reminder-title"
      titleTxt={tr.t('settings.remindersTitle')}
      animationController={animationController}
      animation={fastOutSlowIn}
    />,
    <TrainingReminderCard
      key="reminder-card"
      animationController={animationController}
      animation={fastOutSlowIn}
      controller={reminder}
      // The shell's system posts the reminder at its time; on the web only the open app does.
      scheduledAhead={remindersPlanned}
    />,
    <TitleView
      key="data-title"
      titleTxt={tr.t('settings.dataTitle')}
      animationController={animationController}
      animation={fastOutSlowIn}
    />,
    <YourDataCard key="data-card" animationController={animationController} animation={fastOutSlowIn} />,
    <OfflineNote key="offline-note" animationController={animationController} animation={fastOutSlowIn} />,
  ];
}

/** The settings tab: the workout settings, and the links that lead out of the app. */
export default function SettingsScreen(props: TabBodyProps) {
  const services = useServices();
  const controller = usePut(
    () => new SettingsController(new SettingsRepository(services.preferences), services.storageFaults),
  );
  const reminder = useFind(TrainingReminderController);
  const appearance = useFind(AppearanceController);
  const tr = useTranslation();
  const contrast = useFind(ContrastController);
  const items = buildItems(
    props.animationController,
    controller,
    reminder,
    appearance,
    tr,
    contrast,
    services.notifications.planned !== undefined,
  );
  useReadWhenShown(() => {
    controller.getCurrentSettings().catch(logFailure('Settings not read'));
    controller.getVibration().catch(logFailure('Settings not read'));
    contrast.load().catch(logFailure('Settings not read'));
  });
  return (
    <TabPageFrame title={tr.t('settings.title')} animationController={props.animationController}>
      {items}
    </TabPageFrame>
  );
}
