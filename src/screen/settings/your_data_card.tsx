import { IonModal, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { parseDateTimeText } from '../../common/date_time_text';
import type { BackupSummary } from '../../data/backup/backup_file';
import { BackupController, type BackupState } from '../../provider/backup_controller';
import { BackupRepository } from '../../repositories/backup_repository';
import { useServices } from '../../services';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { CardView } from '../../widget/ui_view/card_view';
import { SettingsItemList, type SettingsItemProps } from './settings_item';

const dateFormat = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium' });
const day = (text: string) => dateFormat.format(parseDateTimeText(text));
const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The lines that say what a backup holds, before it replaces anything. */
export function summaryLines(summary: BackupSummary): string[] {
  const workouts =
    summary.workouts === 0
      ? 'No workouts'
      : `${count(summary.workouts, 'workout', 'workouts')}, ${
          summary.firstWorkout === undefined || summary.lastWorkout === undefined
            ? ''
            : day(summary.firstWorkout) === day(summary.lastWorkout)
              ? `on ${day(summary.firstWorkout)}`
              : `from ${day(summary.firstWorkout)} to ${day(summary.lastWorkout)}`
        }`;
  return [
    `Made on ${day(summary.createdAt)}`,
    workouts,
    count(summary.weights, 'weight entry', 'weight entries'),
    count(summary.planDaysDone, 'plan day done', 'plan days done'),
  ];
}

interface DialogContent {
  title: string;
  lines: string[];
  confirm?: string;
  close?: string;
}

function content(state: BackupState): DialogContent | undefined {
  switch (state.kind) {
    case 'idle':
      return undefined;
    case 'busy':
      return { title: state.text, lines: [] };
    case 'saved':
      return { title: 'Backup made', lines: [state.text], close: 'OK' };
    case 'confirm':
      return {
        title: 'Restore this backup?',
        lines: [
          ...summaryLines(state.summary),
          'It replaces all the data on this phone: plan progress, history, weights, totals, water and settings.',
        ],
        confirm: 'Restore',
        close: 'Cancel',
      };
    case 'restored':
      return { title: 'Your data is restored', lines: ['Pulsetide starts again to show it.'], close: 'OK' };
    case 'refused':
      return { title: 'This file can’t be restored', lines: [state.text], close: 'OK' };
    case 'failed':
      return { title: 'Something went wrong', lines: [state.text], close: 'OK' };
  }
}

const BackupDialog = observer(function BackupDialog(props: { controller: BackupController }) {
  const { controller } = props;
  const shown = content(controller.state);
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
      aria-label="Your data"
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

function rows(controller: BackupController): SettingsItemProps[] {
  return [
    {
      iconAsset: 'assets/icon/backup.svg',
      label: 'Back up my data',
      valueText: 'One file to keep or take to a new phone',
      onTap: () => void controller.backUp(),
      hasDivider: true,
    },
    {
      iconAsset: 'assets/icon/restore.svg',
      label: 'Restore from a backup',
      valueText: 'Replaces the data on this phone',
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
  const [items] = useState(() => rows(controller));
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <CardView style={{ marginRight: 0 }}>
        <SettingsItemList items={items} />
      </CardView>
      <BackupDialog controller={controller} />
    </AnimatedBox>
  );
}
