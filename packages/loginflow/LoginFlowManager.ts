import type { ReactNode } from "react";
import type { LoginFlowRepository } from "./LoginFlowRepository";
import type { ToastService } from "./ToastService";

/** What the flow adds to the host's screens; stateless (the one `LoginFlow.init` keeps is in LoginFlowBuilder). */
export interface LoginFlowBuilderContract {
  /** The account-security page's entry into the flow: a divider and the tile "注销账号". */
  buildDeleteAccountEntry(): ReactNode;
}

interface Held {
  repository: LoginFlowRepository;
  toastService: ToastService;
  builder: LoginFlowBuilderContract;
}

let held: Held | null = null;

function heldValues(): Held {
  if (!held) throw new Error("The account-deletion flow is used before LoginFlow.init has run");
  return held;
}

/** What `LoginFlow.init` handed over; every screen of the flow reads it, and fails at once before init. */
export const LoginFlowManager = {
  get repository(): LoginFlowRepository {
    return heldValues().repository;
  },
  get toastService(): ToastService {
    return heldValues().toastService;
  },
  get builder(): LoginFlowBuilderContract {
    return heldValues().builder;
  },
  /** For `LoginFlow.init` only. */
  hold(values: Held): void {
    held = values;
  },
  /** Tests: back to the state before init. */
  resetForTests(): void {
    held = null;
  },
};
