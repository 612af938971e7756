import type {
  ParkingConfig,
  ParkingRepository,
  PayService,
  ScanCodeService,
  WebService,
} from "../dependencies/ParkingServices";
import { ParkingEventBus } from "./ParkingEvents";
import type { ParkingTheme } from "./ParkingTheme";

// What the app handed the package at its last init; the package's pages read it here.

export interface ParkingServiceSet {
  repository: ParkingRepository;
  payService: PayService;
  scanCodeService: ScanCodeService;
  webService: WebService;
  parkingConfig: ParkingConfig;
  theme: ParkingTheme;
}

let services: ParkingServiceSet | null = null;
let eventBus: ParkingEventBus | null = null;

function required(): ParkingServiceSet {
  if (!services) throw new Error("the parking package is used before init");
  return services;
}

/** Installs what the app handed over (none: back to before init, for tests). */
export function installParkingServices(set: ParkingServiceSet | null): void {
  services = set;
}

/** Reads what the app handed the package; reading a service before init is a programming error. */
export class ParkingServiceAccess {
  get initialized(): boolean {
    return services !== null;
  }
  get repository(): ParkingRepository {
    return required().repository;
  }
  get payService(): PayService {
    return required().payService;
  }
  get scanCodeService(): ScanCodeService {
    return required().scanCodeService;
  }
  get webService(): WebService {
    return required().webService;
  }
  get parkingConfig(): ParkingConfig {
    return required().parkingConfig;
  }
  get theme(): ParkingTheme {
    return required().theme;
  }
  /** The package's bus, made at first use and kept for the process. */
  get eventBus(): ParkingEventBus {
    eventBus ??= new ParkingEventBus();
    return eventBus;
  }
}

export const parkingContext = new ParkingServiceAccess();
