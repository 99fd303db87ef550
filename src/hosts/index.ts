export * from './AndroidShell';
export * from './doubles';
export * from './FetchHttpClient';
export type * from './HttpClient';
export type * from './MiniGameHost';
export * from './settings';
