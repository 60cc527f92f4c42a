/** The sagas of the shell flows, one per flow, started once from the root. */
export function* watchShellFlows() {}
