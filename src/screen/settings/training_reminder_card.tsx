import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { MessageKey } from '../../i18n/catalogue_en';
import type { Translation } from '../../i18n/translation';
import { useTranslation } from '../../i18n/use_translation';
import type { TrainingReminderController } from '../../provider/training_reminder_controller';
import { minuteOfDayText, parseMinuteOfDay, remindsOn, type TrainingReminderSettings } from '../../training_reminder';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { CardView } from '../../widget/ui_view/card_view';
import { SettingsItem } from './settings_item';
import './settings_item.css';
import './training_reminder_card.css';
import './settings_card.css';

/** Monday first, as most calendars of the app's users have it; the bits stay Sunday-based. */
const WEEK = [1, 2, 3, 4, 5, 6, 0] as const;
// A Monday: days 1-7 of June 2026 run Monday to Sunday.
const weekdayOf = (weekday: number) => new Date(2026, 5, weekday === 0 ? 7 : weekday);
const LONG_NAME: Intl.DateTimeFormatOptions = { weekday: 'long' };
const SHORT_NAME: Intl.DateTimeFormatOptions = { weekday: 'short' };
// As the time field shows it: in the phone's own 12- or 24-hour form (in the app's language).
const timeText = (tr: Translation, minuteOfDay: number) =>
  tr
    .dates({ hour: 'numeric', minute: '2-digit' })
    .format(new Date(2026, 0, 1, Math.floor(minuteOfDay / 60), minuteOfDay % 60));

export function daysText(settings: TrainingReminderSettings, tr: Translation): string {
  const chosen = WEEK.filter((weekday) => remindsOn(settings, weekday));
  if (chosen.length === 7) return tr.t('reminder.everyDay');
  if (chosen.length === 5 && chosen.every((weekday) => weekday >= 1 && weekday <= 5)) return tr.t('reminder.weekdays');
  return chosen.map((weekday) => tr.dates(SHORT_NAME).format(weekdayOf(weekday))).join(', ');
}

const REFUSALS = {
  denied: 'reminder.denied',
  unsupported: 'reminder.unsupported',
} as const satisfies Record<string, MessageKey>;

/**
 * The daily reminder to train: a switch, then its time and weekdays. `scheduledAhead` is the
 * app-store shell, whose phone reminds also while the app is closed.
 */
export const TrainingReminderCard = observer(function TrainingReminderCard(props: {
  animationController: AnimationController;
  animation: Curve;
  controller: TrainingReminderController;
  scheduledAhead: boolean;
}) {
  const { controller } = props;
  const tr = useTranslation();
  const { settings, refusal } = controller;
  const timeId = useId();
  const noteId = useId();
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <CardView className="settings-card">
        <ul className="settings-item-list">
          <SettingsItem
            iconAsset="assets/icon/reminder.svg"
            label={tr.t('reminder.label')}
            valueText={
              settings.enabled
                ? `${timeText(tr, settings.minuteOfDay)}, ${daysText(settings, tr)}`
                : tr.t('reminder.off')
            }
            hasSwitch
            switchValue={settings.enabled}
            onSwitchChanged={(value) => {
              if (value !== settings.enabled) void controller.setEnabled(value);
            }}
            hasDivider={settings.enabled || refusal !== undefined}
          />
        </ul>
        {refusal !== undefined ? (
          <p className="training-reminder-refusal" role="alert">
            {tr.t(REFUSALS[refusal])}
          </p>
        ) : null}
        {settings.enabled ? (
          <div className="training-reminder-details">
            <label className="training-reminder-time" htmlFor={timeId}>
              <span>{tr.t('reminder.time')}</span>
              <input
                id={timeId}
                type="time"
                required
                value={minuteOfDayText(settings.minuteOfDay)}
                aria-describedby={noteId}
                onChange={(event) => {
                  const minutes = parseMinuteOfDay(event.target.value);
                  if (minutes !== undefined && minutes !== settings.minuteOfDay) void controller.setTime(minutes);
                }}
              />
            </label>
            <fieldset className="training-reminder-days">
              <legend>{tr.t('reminder.days')}</legend>
              {WEEK.map((weekday) => {
                const on = remindsOn(settings, weekday);
                return (
                  <button
                    key={weekday}
                    type="button"
                    className="training-reminder-day"
                    aria-pressed={on}
                    aria-label={tr.dates(LONG_NAME).format(weekdayOf(weekday))}
                    onClick={() => void controller.toggleDay(weekday)}
                  >
                    {tr.dates(SHORT_NAME).format(weekdayOf(weekday)).slice(0, 2)}
                  </button>
                );
              })}
            </fieldset>
            <p id={noteId} className="training-reminder-note">
              {tr.t(props.scheduledAhead ? 'reminder.noteAhead' : 'reminder.noteOpen')}
            </p>
          </div>
        ) : null}
      </CardView>
    </AnimatedBox>
  );
});
