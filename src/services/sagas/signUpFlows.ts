/** The sagas of the signUp flows, one per flow, started once from the root. */
export function* watchSignUpFlows() {}
