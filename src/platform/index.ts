export type {
  AppShell,
  ExternalChange,
  FileExport,
  FileOffered,
  HttpClient,
  HttpResponse,
  PersistentStorage,
  PreferencesStore,
  StudyDatabase,
  StudyKey,
  StudyTable,
  StudyWrite,
} from './types';
export { appShell } from './app_shell';
export { fetchHttp as http } from './http';
export { preferences } from './preferences';
export { persistentStorage } from './persistent_storage';
