/**
 * The shape of a logged call and of its logging function.
 */
export interface HostCall {
  name: string;
  args: unknown[];
}

export type RecordCall = (name: string, args: unknown[]) => void;
