import { roleSkeletons } from './role';
import { scanRobotSkeletons } from './scanRobot';
import { washroomSkeletons } from './washroom';

/** Skeleton data by load path; each subsystem adds its module here. */
export const skeletonModules: Record<string, unknown>[] = [roleSkeletons];
skeletonModules.push(scanRobotSkeletons);
skeletonModules.push(washroomSkeletons);
