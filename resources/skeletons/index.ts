import { roleSkeletons } from './role';

/** Skeleton data by load path; each subsystem adds its module here. */
export const skeletonModules: Record<string, unknown>[] = [roleSkeletons];
