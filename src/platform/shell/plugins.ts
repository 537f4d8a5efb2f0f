// The native plugins the shell's adapters are given: the one module outside the adapters'
// own files that names them, so the shell's composition can hand them over.

export { App } from '@capacitor/app';
export { Filesystem } from '@capacitor/filesystem';
export { Haptics } from '@capacitor/haptics';
export { LocalNotifications } from '@capacitor/local-notifications';
export { Share } from '@capacitor/share';
export { KeepAwake } from '@capacitor-community/keep-awake';
export { CapacitorSQLite } from '@capacitor-community/sqlite';
export { TextToSpeech } from '@capacitor-community/text-to-speech';
