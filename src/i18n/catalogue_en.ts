import type { Message, PluralText } from './messages';

/**
 * Every text the app shows or says, in English. The other languages' catalogues have exactly
 * these keys (the type checker and a test see to it).
 */
export const en = {
  'app.name': 'Pulsetide',
  'app.title': 'Pulsetide – {screen}',

  'tabs.main': 'Main',
  'tabs.list': 'Tabs',
  'tabs.dashboard': 'Dashboard',
  'tabs.training': 'Training',
  'tabs.report': 'Report',
  'tabs.settings': 'Settings',

  'settings.title': 'Settings',
  'settings.workoutTitle': 'Workout Settings ',
  'settings.supportTitle': 'Support us',
  'settings.dataTitle': 'Your data',
  'settings.exercisePeriod': 'Each exercise period',
  'settings.restTime': 'Rest time',
  'settings.seconds': { one: '{count} seconds', other: '{count} seconds' },
  'settings.music': 'Background music',
  'settings.voice': 'TTS voice',
  'settings.vibration': 'Vibration',
  'settings.language': 'Language',
  'settings.languageSystem': 'System',
  'settings.languageSaveFailed': 'Your language could not be saved.',
  'settings.languageLoadFailed': 'This language could not be loaded. Try again when you are online.',
  'settings.changeExercise': 'Change exercise duration\n(15 - 180 seconds)',
  'settings.changeRest': 'Change rest duration\n(15 - 180 seconds)',
  'settings.oneLess': 'One second less',
  'settings.oneMore': 'One second more',
  'settings.secondsField': 'Seconds',
  'settings.tooLong': 'Up to {max} seconds (24 hours). Not saved.',
  'settings.rate': 'Rate us',
  'settings.moreApps': 'More apps',
  'settings.share': 'Share',
  'settings.feedback': 'Feedback',
  'settings.privacy': 'Privacy policy',
  'settings.copied': 'Link copied to the clipboard',
  'settings.shareText': 'Check out this app: {link}',
  'settings.feedbackSubject': 'Pulsetide feedback',

  'common.save': 'Save',
  'common.cancel': 'Cancel',
  'common.ok': 'OK',

  'backup.backUp': 'Back up my data',
  'backup.backUpHint': 'One file to keep or take to a new phone',
  'backup.restore': 'Restore from a backup',
  'backup.restoreHint': 'Replaces the data on this phone',
  'backup.made': 'Backup made',
  'backup.confirmTitle': 'Restore this backup?',
  'backup.confirmReplaces':
    'It replaces all the data on this phone: plan progress, history, weights, totals, water and settings.',
  'backup.confirm': 'Restore',
  'backup.restoredTitle': 'Your data is restored',
  'backup.restoredLine': 'Pulsetide starts again to show it.',
  'backup.refusedTitle': 'This file can’t be restored',
  'backup.failedTitle': 'Something went wrong',
  'backup.madeOn': 'Made on {date}',
  'backup.noWorkouts': 'No workouts',
  'backup.workouts': { one: '{count} workout', other: '{count} workouts' },
  'backup.workoutsOn': '{workouts}, on {date}',
  'backup.workoutsFromTo': '{workouts}, from {first} to {last}',
  'backup.weights': { one: '{count} weight entry', other: '{count} weight entries' },
  'backup.planDays': { one: '{count} plan day done', other: '{count} plan days done' },
  'backup.reading': 'Reading your data…',
  'backup.checking': 'Checking the backup…',
  'backup.restoring': 'Restoring…',
  'backup.downloaded': 'Your backup was saved to your downloads. Keep it somewhere safe, such as your cloud storage.',
  'backup.shared': 'Your backup was handed over. Keep it somewhere safe.',
  'backup.backupFailed': 'Your data could not be read, so no backup was made.',
  'backup.restoreFailed': 'The backup could not be restored. Your data is as it was.',
  'backup.restoreFull': 'Your phone’s storage is full, so the backup could not be restored. Your data is as it was.',
  'backup.tooLarge': 'This file is too large to be a Pulsetide backup. Nothing was changed.',
  'backup.foreign': 'This file is not a Pulsetide backup. Nothing was changed.',
  'backup.damaged': 'This backup is incomplete or damaged, so it can’t be restored. Nothing was changed.',
  'backup.newer':
    'This backup was made by a newer version of Pulsetide. Update the app, then restore it. Nothing was changed.',

  'calendar.previousWeek': 'Previous week',
  'calendar.nextWeek': 'Next week',
  'calendar.previousTwoWeeks': 'Previous two weeks',
  'calendar.nextTwoWeeks': 'Next two weeks',
  'calendar.previousMonth': 'Previous month',
  'calendar.nextMonth': 'Next month',

  'settings.displayTitle': 'Display',
  'settings.appearance': 'Appearance',
  'settings.appearanceSystem': 'System',
  'settings.appearanceLight': 'Light',
  'settings.appearanceDark': 'Dark',
  'settings.remindersTitle': 'Reminders',
} as const satisfies Record<string, Message>;

export type MessageKey = keyof typeof en;

/** A language's catalogue: every English key, a text where English has a text, plural forms where it has them. */
export type Catalogue = { readonly [K in MessageKey]: (typeof en)[K] extends string ? string : PluralText };
