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
  'dashboard.plan': 'Your plan',
  'dashboard.water': 'Water Tracker',
  'dashboard.glass': 'Drinking water increases calories burning!',
  'dashboard.runningTitle': "You're doing great!",
  'dashboard.runningSubtitle': 'Keep it up\nand stick to your plan!',
  'dashboard.daysLeft': { one: 'Day left', other: 'Day left' },
  'dashboard.planTitle': 'Lose weight &\nKeep Fit',
  'dashboard.day': 'Day {day}',
  'water.noticeBlocked':
    'Water reminders are off: notifications are blocked for Pulsetide. To get a reminder every three hours, allow notifications for this site in your browser settings.',
  'water.noticeUnsupported':
    "This browser can't show water reminders. Add Pulsetide to your home screen, or open it in a browser that shows notifications.",
  'water.ml': 'ml',
  'water.goal': 'of daily goal 3.5L',
  'water.empty': 'Your bottle is empty, refill it!.',
  'water.drink': 'DRINK',
  'water.reminders': 'Water reminders',
  'water.gotIt': 'Got it',
  'water.lastDrink': 'Last drink {time}',

  'fault.full': "Your phone's storage is full: {what} was not saved. Free some space to go on saving.",
  'fault.notSaved': '{What} could not be saved.',
  'fault.notReady': "Pulsetide couldn't get its exercises ready. Check your connection, then open the app again.",
  'fault.fullAtOpen':
    "Your phone's storage is full, so your plan and workout history can't be opened. Free some space, then open Pulsetide again.",
  'fault.ok': 'OK',
  'lost.workoutTotals': 'this workout in your totals',
  'lost.dayProgress': 'the progress of day {day}',
  'lost.settings': 'the change to your workout settings',
  'lost.cup': 'this cup of water',
  'lost.catalogue': 'the exercise catalogue',

  'app.anotherTab': 'Pulsetide is open in another tab. Close it to continue here.',
  'update.title': 'HI! THERE',
  'update.text': 'We improve the speed and performance',
  'update.button': 'UPDATE',
  'damaged.title': "Your saved plan can't be read",
  'damaged.what':
    'The file that holds your plan progress, workout history and weights is damaged. Your settings, totals and water count are safe.',
  'damaged.first':
    'Download the damaged file first to keep a copy you can take elsewhere: once you start afresh, the app no longer offers it. Starting afresh keeps the damaged file aside on this phone; nothing is deleted.',
  'damaged.download': 'Download the damaged file',
  'damaged.afresh': 'Start afresh',
  'damaged.downloadFailed': 'The damaged file could not be saved as a download.',
  'damaged.afreshFailed': 'Pulsetide could not start afresh. The damaged file is still kept; nothing was deleted.',

  'settings.remindersTitle': 'Reminders',

  'lost.trainingReminder': 'the training reminder',
  'reminder.everyDay': 'Every day',
  'reminder.weekdays': 'Weekdays',
  'reminder.denied':
    'Notifications are blocked for Pulsetide, so the reminder can’t come. Allow notifications for this site in your browser settings, then turn the reminder on again.',
  'reminder.unsupported': 'This browser can’t show notifications, so the reminder can’t come here.',
  'reminder.label': 'Training reminder',
  'reminder.off': 'Off',
  'reminder.time': 'Time',
  'reminder.days': 'Days',
  'reminder.noteAhead': 'Comes at this time unless you have trained that day.',
  'reminder.noteOpen':
    'Comes at this time unless you have trained that day, while Pulsetide is open, or the next time you open it that day.',
  'settings.keptOffline': 'Kept on this phone for use offline: the app, the workouts, their movements and the music.',
  'settings.keptOfflineSavingData':
    'Kept on this phone for use offline: the app, the workouts and their movements. To save data, the music is downloaded when a workout first plays it.',

  'lost.workoutStart': 'this workout in your history and totals',
  'lost.exerciseOf': '{name} in your progress and totals',
  'lost.exercise': 'this exercise in your progress and totals',
  'lost.appearance': 'the appearance',
} as const satisfies Record<string, Message>;

export type MessageKey = keyof typeof en;

/** A language's catalogue: every English key, a text where English has a text, plural forms where it has them. */
export type Catalogue = { readonly [K in MessageKey]: (typeof en)[K] extends string ? string : PluralText };
