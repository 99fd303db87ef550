export { AdDouble } from './AdDouble';
export { AndroidShellDouble, type ShellCall } from './AndroidShellDouble';
export { HeldCall, HeldQueue } from './HeldCall';
export type { HostCall } from './HostCallLog';
export { HttpDouble, type HttpOutcome, type PendingRequest, type RecordedRequest } from './HttpDouble';
export { Listeners } from './Listeners';
export { MiniGameHostDouble } from './MiniGameHostDouble';
export { ModalDouble } from './ModalDouble';
export { RecorderDouble } from './RecorderDouble';
