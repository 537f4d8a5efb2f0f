import { useServices } from '../../services';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';

export const KEPT_OFFLINE = 'Kept on this phone for use offline: the app, the workouts, their movements and the music.';
export const KEPT_OFFLINE_SAVING_DATA =
  'Kept on this phone for use offline: the app, the workouts and their movements. ' +
  'To save data, the music is downloaded when a workout first plays it.';

/** What the app keeps for use with no network: less when the browser asks to save data. */
export function OfflineNote(props: { animationController: AnimationController; animation: Curve }) {
  const services = useServices();
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <p className="settings-offline-note">
        {services.offline?.musicOnFirstUse ? KEPT_OFFLINE_SAVING_DATA : KEPT_OFFLINE}
      </p>
    </AnimatedBox>
  );
}
