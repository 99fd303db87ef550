import { roleSkeletons } from './role';
import { scanRobotSkeletons } from './scanRobot';

/** Skeleton data by load path; each subsystem adds its module here. */
export const skeletonModules: Record<string, unknown>[] = [roleSkeletons];
skeletonModules.push(scanRobotSkeletons);
