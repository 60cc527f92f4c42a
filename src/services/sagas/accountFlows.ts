/** The sagas of the account flows, one per flow, started once from the root. */
export function* watchAccountFlows() {}
