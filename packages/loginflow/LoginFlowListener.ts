/** Handed over by the host at init; the flow calls nothing on it. */
export class LoginFlowListener {}
