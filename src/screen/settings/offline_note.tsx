import { useTranslation } from '../../i18n/use_translation';
import { useServices } from '../../services';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import './offline_note.css';

/** What the app keeps for use with no network: less when the browser asks to save data. */
export function OfflineNote(props: { animationController: AnimationController; animation: Curve }) {
  const services = useServices();
  const tr = useTranslation();
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <p className="settings-offline-note">
        {tr.t(services.offline?.musicOnFirstUse ? 'settings.keptOfflineSavingData' : 'settings.keptOffline')}
      </p>
    </AnimatedBox>
  );
}
