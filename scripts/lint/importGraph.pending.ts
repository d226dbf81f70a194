import type { ModulePath, PendingGroup } from './importGraph';

/**
 * Known faults of the import graph and of the build, waived while the features they lie in are
 * being untangled on their own branches; take each entry off once its work has merged. A group
 * waives a fault only when every file the fault names lies in the group's features, or when the
 * fault is one of the group's single imports. The repository's check fails on a group that no
 * longer waives a fault of each kind it lists, so that no entry outlives its work.
 */

export const PENDING: PendingGroup[] = [];

/**
 * Modules (paths under src/) whose dynamic imports the build may find ineffective for now (the
 * build prints the warning and goes on): the forecast page is also exported by divination's index
 * until divination's files move. Take an entry off once the build no longer warns about it.
 */
export const PENDING_DYNAMIC_IMPORTS: ModulePath[] = [];
