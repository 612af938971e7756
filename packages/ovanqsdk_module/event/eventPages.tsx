import type { JsonMap, NavigatorController } from "@nolvy/common";
import type { ComponentType } from "react";
import { RouterUtils } from "../common/RouterUtils";
import type { DeviceModel } from "../model/DeviceModel";
import type { SceneModel } from "../model/SceneModel";
import { AirEvent } from "./AirEvent";
import { EventEditenvPage } from "./EventEditenvPage";
import { EventEditLockPage } from "./EventEditLockPage";
import { EventEonditionPage } from "./EventEonditionPage";
import { EventIntervalPage } from "./EventIntervalPage";
import { EventModelWidget } from "./EventModelWidget";
import { EventSceneWidget, WisehostModelWidget } from "./eventPickers";
import { ScenePanelEvent } from "./ScenePanelEvent";
import { SecurityHostEvent } from "./securityHostTrigger";
import { SuperPanelEvent, SwitchPanelEvent } from "./switchKeyEvents";
import { TimeConfigPage } from "./TimeConfigPage";
import { TriggerConditionPage } from "./TriggerConditionPage";

// The pages and sheets the automation editor opens, by name, each given what the editor hands it and
// answering what it closed with (the editor tells the answers apart).

/** A device handed to its own trigger page, with the editor's trigger. */
export interface DeviceTriggerArgs {
  device: DeviceModel;
  trigger: JsonMap;
}

export interface EventPages {
  /** The time of a timed trigger: given data "time" (or none), answers the time text. */
  TimeConfigPage(navigator: NavigatorController, args: { time: string | null }): Promise<unknown>;
  /** The environment trigger: answers a whole trigger envelope. */
  EventEditenvPage(navigator: NavigatorController, args: { trigger: JsonMap }): Promise<unknown>;
  /** The door-lock trigger: answers a whole trigger envelope. */
  EventEditLockPage(navigator: NavigatorController, args: { trigger: JsonMap }): Promise<unknown>;
  /**
   * The trigger device picker of a kind: answers a finished trigger envelope or a device; a device handed back
   * opens its trigger page (below).
   */
  EventModelWidget(navigator: NavigatorController, args: { kind: string }): Promise<unknown>;
  AirEvent(navigator: NavigatorController, args: DeviceTriggerArgs): Promise<unknown>;
  SecurityHostEvent(navigator: NavigatorController, args: DeviceTriggerArgs): Promise<unknown>;
  ScenePanelEvent(navigator: NavigatorController, args: DeviceTriggerArgs): Promise<unknown>;
  SwitchPanelEvent(navigator: NavigatorController, args: DeviceTriggerArgs): Promise<unknown>;
  SuperPanelEvent(navigator: NavigatorController, args: DeviceTriggerArgs): Promise<unknown>;
  /** The scene sheet: answers a `SceneModel`. */
  EventSceneWidget(navigator: NavigatorController, args: { scenes: readonly SceneModel[] }): Promise<unknown>;
  /** The host sheet: answers a `DeviceModel`. */
  WisehostModelWidget(
    navigator: NavigatorController,
    args: { devices: readonly DeviceModel[] },
  ): Promise<unknown>;
  /** The interval: given double_exec (or none), answers a whole number of seconds. */
  EventIntervalPage(navigator: NavigatorController, args: { doubleExec: unknown }): Promise<unknown>;
  /** The condition list: answers the whole new list. */
  TriggerConditionPage(navigator: NavigatorController, args: { conditions: unknown[] }): Promise<unknown>;
  /** The interruption list, under its title: answers the whole new list. */
  EventEonditionPage(
    navigator: NavigatorController,
    args: { title: string; breakers: unknown[] },
  ): Promise<unknown>;
}

/** A device's trigger page, given the device and the editor's trigger. */
const deviceTrigger =
  (Page: ComponentType<DeviceTriggerArgs>) =>
  (navigator: NavigatorController, { device, trigger }: DeviceTriggerArgs): Promise<unknown> =>
    RouterUtils.push(navigator, <Page device={device} trigger={trigger} />);

export const EVENT_PAGES: EventPages = {
  TimeConfigPage: (navigator, { time }) => RouterUtils.push(navigator, <TimeConfigPage time={time} />),
  EventEditenvPage: (navigator, { trigger }) =>
    RouterUtils.push(navigator, <EventEditenvPage trigger={trigger} />),
  EventEditLockPage: (navigator, { trigger }) =>
    RouterUtils.push(navigator, <EventEditLockPage trigger={trigger} />),
  EventModelWidget: (navigator, { kind }) => EventModelWidget(navigator, kind),
  AirEvent: deviceTrigger(AirEvent),
  SecurityHostEvent: deviceTrigger(SecurityHostEvent),
  ScenePanelEvent: deviceTrigger(ScenePanelEvent),
  SwitchPanelEvent: deviceTrigger(SwitchPanelEvent),
  SuperPanelEvent: deviceTrigger(SuperPanelEvent),
  EventSceneWidget: (navigator, { scenes }) => EventSceneWidget(navigator, scenes),
  WisehostModelWidget: (navigator, { devices }) => WisehostModelWidget(navigator, devices),
  EventIntervalPage: (navigator, { doubleExec }) =>
    RouterUtils.push(navigator, <EventIntervalPage doubleExec={doubleExec} />),
  TriggerConditionPage: (navigator, { conditions }) =>
    RouterUtils.push(navigator, <TriggerConditionPage conditions={conditions} />),
  EventEonditionPage: (navigator, { title, breakers }) =>
    RouterUtils.push(navigator, <EventEonditionPage title={title} breakers={breakers} />),
};
