export type { AppShell, ExternalChange, HttpClient, HttpResponse, PreferencesStore } from './types';
export { appShell } from './app_shell';
export { fetchHttp as http } from './http';
export { preferences } from './preferences';
