import { getKeyName } from "../../common/keyNames";
import type { DeviceModel } from "../../model/DeviceModel";
import { FixedKeyFrame, useFixedKeyPress } from "./FixedKeyFrame";
import { type FixedKeyBody, fixedKeyLayout } from "./fixedKeys";
import { keyCodeOf, useLearnedKeys, useRemoteKeyActions } from "./remoteKeys";

// The fixed-key remotes the default device page shows as its body, each drawn from its key table. A press sends
// the key; a reply that the host holds no code for it asks to learn it (send count 5), and what the learning
// page answers changes nothing here. The three-key remote knows its learned keys beforehand.

interface FixedKeyRemoteProps {
  /** The store's record of the remote. */
  device: DeviceModel;
}

/** A body that draws its table and sends each pressed key. */
function FixedKeyRemote({ device, body }: FixedKeyRemoteProps & { body: FixedKeyBody }) {
  const press = useFixedKeyPress();
  return (
    <FixedKeyFrame
      device={device}
      layout={fixedKeyLayout(body, device.dev_type ?? "")}
      onPress={(key) => void press(device, key)}
    />
  );
}

/**
 * The 433 MHz rise, pause and drop remote (racks, curtains, pushers, tents; 2006 learns by binding). A key
 * without an entry among the learned keys goes straight to learning; after a key was learned the keys are
 * queried again, and an answer adds to those known.
 */
export function Ir433Fragment2({ device }: FixedKeyRemoteProps) {
  const { keys, reload } = useLearnedKeys(device, { merge: true });
  const remote = useRemoteKeyActions({ onLearned: () => void reload() });
  const press = (key: string) => {
    if (keys.some((entry) => keyCodeOf(entry) === key)) {
      void remote.send(device, key, { name: getKeyName(device, key) });
    } else {
      void remote.learn(device, key, 5);
    }
  };
  return (
    <FixedKeyFrame
      device={device}
      layout={fixedKeyLayout("Ir433Fragment2", device.dev_type ?? "")}
      onPress={press}
    />
  );
}

/** The humidifier (1005) and purifier (1006) remote. */
export function Ir433Fragment3({ device }: FixedKeyRemoteProps) {
  return <FixedKeyRemote device={device} body="Ir433Fragment3" />;
}

/** The set-top box remote (1003). */
export function Ir433Fragment6({ device }: FixedKeyRemoteProps) {
  return <FixedKeyRemote device={device} body="Ir433Fragment6" />;
}

/** The sweeping robot remote (1004). */
export function Ir433Fragment7({ device }: FixedKeyRemoteProps) {
  return <FixedKeyRemote device={device} body="Ir433Fragment7" />;
}

/** The wireless switch panel (2005); its switches always show "off". */
export function Ir433Fragment8({ device }: FixedKeyRemoteProps) {
  return <FixedKeyRemote device={device} body="Ir433Fragment8" />;
}

/** The door lock with doorbell (2007); its unlock key asks first. */
export function Ir433Fragment9({ device }: FixedKeyRemoteProps) {
  return <FixedKeyRemote device={device} body="Ir433Fragment9" />;
}

/** The water heater remote (2008). */
export function Ir433Fragment11({ device }: FixedKeyRemoteProps) {
  return <FixedKeyRemote device={device} body="Ir433Fragment11" />;
}

/** The plain lock (2009); its unlock key asks first. */
export function Ir433Fragment13({ device }: FixedKeyRemoteProps) {
  return <FixedKeyRemote device={device} body="Ir433Fragment13" />;
}
