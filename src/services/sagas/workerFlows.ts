/** The sagas of the worker flows, one per flow, started once from the root. */
export function* watchWorkerFlows() {}
