import { IonModal, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { parseDateTimeText } from '../../common/date_time_text';
import type { BackupSummary } from '../../data/backup/backup_file';
import type { Translation } from '../../i18n/translation';
import { useTranslation } from '../../i18n/use_translation';
import { BackupController, type BackupState } from '../../provider/backup_controller';
import { BackupRepository } from '../../repositories/backup_repository';
import { useServices } from '../../services';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { CardView } from '../../widget/ui_view/card_view';
import { SettingsItemList, type SettingsItemProps } from './settings_item';
import './settings_dialogs.css';
import './settings_card.css';

/** The lines that say what a backup holds, before it replaces anything. */
export function summaryLines(summary: BackupSummary, tr: Translation): string[] {
  const day = (text: string) => tr.dates({ dateStyle: 'medium' }).format(parseDateTimeText(text));
  const counted = tr.t('backup.workouts', { count: summary.workouts });
  const { firstWorkout: first, lastWorkout: last } = summary;
  const workouts =
    summary.workouts === 0
      ? tr.t('backup.noWorkouts')
      : first === undefined || last === undefined
        ? `${counted}, `
        : day(first) === day(last)
          ? tr.t('backup.workoutsOn', { workouts: counted, date: day(first) })
          : tr.t('backup.workoutsFromTo', { workouts: counted, first: day(first), last: day(last) });
  return [
    tr.t('backup.madeOn', { date: day(summary.createdAt) }),
    workouts,
    tr.t('backup.weights', { count: summary.weights }),
    tr.t('backup.planDays', { count: summary.planDaysDone }),
  ];
}

interface DialogContent {
  title: string;
  lines: string[];
  confirm?: string;
  close?: string;
}

function content(state: BackupState, tr: Translation): DialogContent | undefined {
  const ok = tr.t('common.ok');
  switch (state.kind) {
    case 'idle':
      return undefined;
    case 'busy':
      return { title: tr.t(state.text), lines: [] };
    case 'saved':
      return { title: tr.t('backup.made'), lines: [tr.t(state.text)], close: ok };
    case 'confirm':
      return {
        title: tr.t('backup.confirmTitle'),
        lines: [...summaryLines(state.summary, tr), tr.t('backup.confirmReplaces')],
        confirm: tr.t('backup.confirm'),
        close: tr.t('common.cancel'),
      };
    case 'restored':
      return { title: tr.t('backup.restoredTitle'), lines: [tr.t('backup.restoredLine')], close: ok };
    case 'refused':
      return { title: tr.t('backup.refusedTitle'), lines: [tr.t(state.text)], close: ok };
    case 'failed':
      return { title: tr.t('backup.failedTitle'), lines: [tr.t(state.text)], close: ok };
  }
}

const BackupDialog = observer(function BackupDialog(props: { controller: BackupController }) {
  const { controller } = props;
  const tr = useTranslation();
  const shown = content(controller.state, tr);
  // What the dialog shows while it closes, after the state has gone back to idle.
  const last = useRef<DialogContent | undefined>(undefined);
  if (shown) last.current = shown;
  const view = shown ?? last.current;
  const busy = controller.state.kind === 'busy';
  return (
    <IonModal
      isOpen={shown !== undefined}
      className="backup-dialog"
      // Ionic reads the name once, when the modal is made; the heading inside says each step.
      aria-label={tr.t('settings.dataTitle')}
      canDismiss={!busy}
      backdropDismiss={!busy}
      onDidDismiss={() => controller.dismiss()}
    >
      {view ? (
        <div className="duration-dialog-box backup-dialog-box">
          <h2 className="duration-dialog-title">{view.title}</h2>
          {busy ? <IonSpinner name="crescent" aria-hidden="true" /> : null}
          {view.lines.map((line) => (
            <p key={line} className="backup-dialog-line">
              {line}
            </p>
          ))}
          <div className="duration-dialog-buttons">
            {view.confirm ? (
              <button
                type="button"
                className="duration-dialog-button duration-dialog-save"
                onClick={() => void controller.confirmRestore()}
              >
                {view.confirm}
              </button>
            ) : null}
            {view.close ? (
              <button
                type="button"
                className="duration-dialog-button duration-dialog-cancel"
                onClick={() => controller.dismiss()}
              >
                {view.close}
              </button>
            ) : null}
          </div>
        </div>
      ) : null}
    </IonModal>
  );
});

function rows(controller: BackupController, tr: Translation): SettingsItemProps[] {
  return [
    {
      iconAsset: 'assets/icon/backup.svg',
      label: tr.t('backup.backUp'),
      valueText: tr.t('backup.backUpHint'),
      onTap: () => void controller.backUp(),
      hasDivider: true,
    },
    {
      iconAsset: 'assets/icon/restore.svg',
      label: tr.t('backup.restore'),
      valueText: tr.t('backup.restoreHint'),
      onTap: () => void controller.chooseBackup(),
    },
  ];
}

/** Backing up the user's data to one file, and restoring it from one. */
export function YourDataCard(props: { animationController: AnimationController; animation: Curve }) {
  const services = useServices();
  const [controller] = useState(
    () =>
      new BackupController(
        new BackupRepository(services.sqlite, services.preferences),
        services.files,
        services.restart,
        services.clock,
      ),
  );
  const items = rows(controller, useTranslation());
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <CardView className="settings-card">
        <SettingsItemList items={items} />
      </CardView>
      <BackupDialog controller={controller} />
    </AnimatedBox>
  );
}
