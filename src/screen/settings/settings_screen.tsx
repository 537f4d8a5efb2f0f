import { useState } from 'react';
import { useFind, usePut } from '../../provider/page_scope';
import { SettingsController } from '../../provider/settings_controller';
import { TrainingReminderController } from '../../provider/training_reminder_controller';
import { SettingsRepository } from '../../repositories/settings_repository';
import { useServices } from '../../services';
import type { AnimationController } from '../../widget/animation/animation_controller';
import { fastOutSlowIn } from '../../widget/animation/curves';
import { TabPageFrame } from '../../widget/ui_view/tab_page_frame_view';
import { TitleView } from '../../widget/ui_view/title_view';
import type { TabBodyProps } from '../tab_body_props';
import { OfflineNote } from './offline_note';
import { SupportUsCard } from './support_us_card';
import { TrainingReminderCard } from './training_reminder_card';
import { WorkoutSettingsCard } from './workout_settings_card';
import { YourDataCard } from './your_data_card';
import './settings.css';
import { logFailure } from '../../common/log_failure';
import { useReadWhenShown } from '../../provider/read_when_shown';

function buildItems(
  animationController: AnimationController,
  controller: SettingsController,
  reminder: TrainingReminderController,
) {
  return [
    <TitleView
      key="workout-title"
      titleTxt="Workout Settings "
      animationController={animationController}
      animation={fastOutSlowIn}
    />,
    <WorkoutSettingsCard
      key="workout-card"
      animationController={animationController}
      animation={fastOutSlowIn}
      controller={controller}
    />,
    <TitleView
      key="support-title"
      titleTxt="Support us"
      animationController={animationController}
      animation={fastOutSlowIn}
    />,
    <SupportUsCard key="support-card" animationController={animationController} animation={fastOutSlowIn} />,
    <TitleView
      key="reminder-title"
      titleTxt="Reminders"
      animationController={animationController}
      animation={fastOutSlowIn}
    />,
    <TrainingReminderCard
      key="reminder-card"
      animationController={animationController}
      animation={fastOutSlowIn}
      controller={reminder}
      // Only the open app reminds until the shell schedules reminders ahead.
      scheduledAhead={false}
    />,
    <TitleView
      key="data-title"
      titleTxt="Your data"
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
  const [items] = useState(() => buildItems(props.animationController, controller, reminder));
  useReadWhenShown(() => {
    controller.getCurrentSettings().catch(logFailure('Settings not read'));
    controller.getVibration().catch(logFailure('Settings not read'));
  });
  return (
    <TabPageFrame title="Settings" animationController={props.animationController}>
      {items}
    </TabPageFrame>
  );
}
