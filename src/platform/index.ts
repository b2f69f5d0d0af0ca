export type {
  AppShell,
  AppUpdates,
  ExternalChange,
  FileExport,
  FileOffered,
  HttpClient,
  HttpResponse,
  PersistentStorage,
  PlayOutcome,
  PreferenceChange,
  PreferencesStore,
  SoundPlayer,
  Speech,
  SpeechLanguage,
  SpeechOutcome,
  StudyChange,
  StudyDatabase,
  StudyKey,
  StudyTable,
  StudyWrite,
} from './types';
export { appShell } from './app_shell';
export { fetchHttp as http } from './http';
export { preferences } from './preferences';
export { persistentStorage } from './persistent_storage';
