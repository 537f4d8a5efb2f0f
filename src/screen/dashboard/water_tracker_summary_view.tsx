import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { MessageKey } from '../../i18n/catalogue_en';
import { useTranslation } from '../../i18n/use_translation';
import { usePut } from '../../provider/page_scope';
import { useReadWhenShown } from '../../provider/read_when_shown';
import { type ReminderNotice, WaterTrackerController } from '../../provider/water_tracker_controller';
import { WaterTrackerRepository } from '../../repositories/water_tracker_repository';
import { useServices } from '../../services';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { CardView } from '../../widget/ui_view/card_view';
import { PackagedPicture } from '../../widget/ui_view/packaged_picture';
import { PillButton } from '../../widget/ui_view/pill_button';
import { WaveView } from '../../widget/ui_view/wave_view';
import { DASHBOARD_PICTURES } from './dashboard_pictures';
import { lastDrinkText } from './last_drink_text';
import './water_tracker_summary_view.css';

const REMINDER_NOTICE_TEXT = {
  off: 'water.noticeOff',
  blocked: 'water.noticeBlocked',
  unsupported: 'water.noticeUnsupported',
} as const satisfies Record<Exclude<ReminderNotice, 'ask'>, MessageKey>;

/** What the card says about reminders: the offer to turn them on, or why they can't come. */
const ReminderNoticeView = observer(function ReminderNoticeView(props: { controller: WaterTrackerController }) {
  const { controller } = props;
  const tr = useTranslation();
  const notice = controller.reminderNotice;
  if (notice === undefined) return null;
  if (notice === 'ask') {
    return (
      <section className="water-notice" aria-label={tr.t('water.reminders')}>
        <p>{tr.t('water.offer')}</p>
        <div className="water-notice-actions">
          <PillButton color="dark-blue" className="water-notice-ok" onClick={() => controller.askForReminders()}>
            {tr.t('water.turnOn')}
          </PillButton>
          <button type="button" className="water-notice-later" onClick={() => controller.declineReminders()}>
            {tr.t('water.notNow')}
          </button>
        </div>
      </section>
    );
  }
  return (
    <div className="water-notice" role="status" aria-label={tr.t('water.reminders')}>
      <p>{tr.t(REMINDER_NOTICE_TEXT[notice])}</p>
      <PillButton color="dark-blue" className="water-notice-ok" onClick={() => controller.dismissReminderNotice()}>
        {tr.t('water.gotIt')}
      </PillButton>
    </div>
  );
});

/** The water card: today's millilitres against the goal, the last drink, DRINK and the bottle. */
export const WaterTrackerSummaryView = observer(function WaterTrackerSummaryView(props: {
  animationController: AnimationController;
  animation: Curve;
}) {
  const services = useServices();
  const controller = usePut(
    () =>
      new WaterTrackerController(
        WaterTrackerRepository.getInstance(services.preferences, services.clock),
        services.clock,
        services.timer,
        services.storageFaults,
        { notifications: services.notifications, visibility: services.visibility },
      ),
  );

  useReadWhenShown(() => controller.getCurrentWater());
  useEffect(() => controller.watchDayChange(), [controller]);

  const tr = useTranslation();
  const lastDrink = lastDrinkText(controller.lastDrinkTime, tr);
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <CardView backgroundColor="var(--light-card)">
        <div className="water-card">
          <div className="water-left">
            <div className="water-total" data-testid="water-total">
              <span className="water-total-number">
                {tr.formatNumber(controller.litterTotal, { useGrouping: false })}
              </span>
              <span className="water-total-unit">{tr.t('water.ml')}</span>
            </div>
            <div className="water-goal">{tr.t('water.goal')}</div>
            <div className="water-rule" />
            {lastDrink !== undefined && (
              <div className="water-line">
                <IonIcon icon={timeOutline} className="water-clock" aria-hidden="true" />
                <span>{lastDrink}</span>
              </div>
            )}
            {controller.cupCount === 0 && (
              <div className="water-line">
                <PackagedPicture className="water-bell" path={DASHBOARD_PICTURES.bell} />
                <span className="water-empty">{tr.t('water.empty')}</span>
              </div>
            )}
            <div className="water-drink-row">
              <PillButton color="dark-blue" raised className="water-drink" onClick={() => controller.inCreaseCup()}>
                {tr.t('water.drink')}
              </PillButton>
            </div>
          </div>
          <div className="water-bottle">
            <WaveView percentageValue={controller.cupCount * 10} />
          </div>
        </div>
        <ReminderNoticeView controller={controller} />
      </CardView>
    </AnimatedBox>
  );
});
