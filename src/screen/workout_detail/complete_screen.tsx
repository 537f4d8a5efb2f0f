import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { AnimationItem } from 'lottie-web';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { dayKey } from '../../common/date_time_text';
import { logError, logFailure } from '../../common/log_failure';
import { TimeFormat } from '../../common/time_util';
import { WeightInfo } from '../../data/model/weight_info';
import { useTranslation } from '../../i18n/use_translation';
import { usePut } from '../../provider/page_scope';
import { filterWeightInput, WeightController, weightOfField } from '../../provider/weight_controller';
import type { WorkoutController } from '../../provider/workout_controller';
import { WeightRepository } from '../../repositories/weight_repository';
import { assetUrl, useServices } from '../../services';
import { AdCard } from '../../widget/ads/ad_card';
import { MediumNativeAd } from '../../widget/ads/medium_native_ad';
import { AnimationController } from '../../widget/animation/animation_controller';
import { linear } from '../../widget/animation/curves';
import { useSeen } from '../../widget/animation/page_shown';
import { useReducedMotion } from '../../widget/animation/reduced_motion';
import { css } from '../../widget/ui_view/colors';
import { PillButton } from '../../widget/ui_view/pill_button';
import { TitleView } from '../../widget/ui_view/title_view';
import './complete_screen.css';

export const COMPLETED_ANIMATION = 'assets/images/completed.json';

/** The celebration, played by the vector-animation player, which is loaded only here. */
function CompletedAnimation() {
  const services = useServices();
  const tr = useTranslation();
  const boxRef = useRef<HTMLDivElement>(null);
  const reduced = useReducedMotion();
  const player = useRef<AnimationItem | undefined>(undefined);
  // The screen stays mounted, hidden, after the workout page is left: the loop stops there.
  const seen = useSeen(boxRef);
  const seenRef = useRef(seen);
  seenRef.current = seen;
  useEffect(() => {
    if (reduced) return;
    if (seen) player.current?.play();
    else player.current?.pause();
  }, [seen, reduced]);
  useEffect(() => {
    let destroyed = false;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (destroyed || !boxRef.current) return;
        const animation = lottie.loadAnimation({
          container: boxRef.current,
          renderer: 'svg',
          loop: !reduced,
          autoplay: !reduced && seenRef.current,
          path: assetUrl(services, COMPLETED_ANIMATION),
        });
        player.current = animation;
        // With less motion asked for, the celebration is its last frame, still.
        if (reduced)
          animation.addEventListener('DOMLoaded', () => animation.goToAndStop(animation.totalFrames - 1, true));
        destroy = () => {
          player.current = undefined;
          animation.destroy();
        };
      })
      .catch(logFailure('Completion animation not loaded'));
    return () => {
      destroyed = true;
      destroy?.();
    };
  }, [services, reduced]);
  return <div ref={boxRef} className="complete-animation" role="img" aria-label={tr.t('workout.completed')} />;
}

const CompleteMessage = observer(function CompleteMessage(props: { controller: WorkoutController }) {
  return <h1 className="complete-message">{props.controller.completeMessage}</h1>;
});

/** The last phase of a workout: what was done, and today's weight. */
const CompleteScreen = observer(function CompleteScreen(props: { controller: WorkoutController; leave: () => void }) {
  const { controller, leave } = props;
  const tr = useTranslation();
  const services = useServices();
  const [createdAt] = useState(() => services.clock.now());
  const weightController = usePut(() => new WeightController(new WeightRepository(services.sqlite)));
  const [weight, setWeight] = useState(() => weightController.currentWeight);
  const [message, setMessage] = useState<string | undefined>();
  const [saving, setSaving] = useState(false);
  // The heading of the weight block stands still: it has no entry animation here.
  const [still] = useState(() => new AnimationController(1, 1));

  useEffect(() => {
    const stop = reaction(
      () => weightController.currentWeight,
      (text) => setWeight(text),
    );
    weightController.getCurrentWeightOfDate(dayKey(services.clock.now())).catch(logFailure('Weight not loaded'));
    return stop;
  }, [weightController, services]);

  useEffect(() => () => still.dispose(), [still]);

  const save = async () => {
    if (saving) return;
    const value = weightOfField(weight);
    if (value === undefined) {
      setMessage(tr.t('complete.notAWeight', { example: tr.formatNumber(72.5) }));
      return;
    }
    setSaving(true);
    try {
      await weightController.insertOrUpdateWeightInfo(new WeightInfo({ date: dayKey(createdAt), weight: value }));
      await weightController.getAllWeighInfo();
    } catch (error) {
      logError('Weight not stored', error);
      setMessage(tr.t('complete.notSaved'));
      setSaving(false);
      return;
    }
    leave();
  };

  return (
    <section className="complete-screen" aria-label={tr.t('workout.completed')}>
      <div className="complete-bar">
        <div className="safe-top" />
        <div className="complete-bar-row">
          <button type="button" className="complete-back" aria-label={tr.t('complete.back')} onClick={leave}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className="complete-scroll">
        <div className="complete-block">
          <CompletedAnimation />
          <CompleteMessage controller={controller} />
          <div className="complete-figures">
            <div className="complete-figure">
              <span className="complete-figure-number">{controller.listExercise.length}</span>
              <span className="complete-figure-caption">{tr.t('complete.exercises')}</span>
            </div>
            <div className="complete-figure">
              <span className="complete-figure-number">{TimeFormat.format(controller.totalExerciseTime)}</span>
              <span className="complete-figure-caption">{tr.t('complete.duration')}</span>
            </div>
          </div>
        </div>
        <TitleView titleTxt={tr.t('complete.weightTitle')} animationController={still} animation={linear} />
        <div className="complete-weight-row">
          <input
            className="complete-weight-input"
            type="text"
            inputMode="decimal"
            aria-label={tr.t('complete.weightTitle')}
            placeholder={tr.formatNumber(0, { minimumFractionDigits: 1 })}
            value={weight}
            onChange={(event) => {
              setWeight(filterWeightInput(event.target.value));
              setMessage(undefined);
            }}
          />
          <span className="complete-weight-unit">{tr.t('complete.kg')}</span>
        </div>
        {message ? (
          <p className="complete-weight-message" role="alert">
            {message}
          </p>
        ) : null}
        <AdCard backgroundColor={css.surface}>
          <MediumNativeAd adUnit="completeMediumNativeAdUnitId" />
        </AdCard>
        <div className="complete-save-row">
          <PillButton className="complete-save" onClick={() => void save()} disabled={saving}>
            {tr.t('common.save')}
          </PillButton>
        </div>
      </div>
    </section>
  );
});

export default CompleteScreen;
