import { isJsonMap, type JsonMap } from "@nolvy/common";
import { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";

// The two ways a remote sub-device's record comes into being on the phone. A saved one is the host's record
// with the new id, name, room and type; an imported one is built fresh from fixed values.

const present = (data: JsonMap, key: string) => data[key] !== null && data[key] !== undefined;

/** The record of a sub-device just saved through the host, from the reply's data; none when it is no map. */
export function savedSubDevice(host: DeviceModel, reply: unknown, subType: number): DeviceModel | null {
  if (!isJsonMap(reply)) return null;
  return DeviceModel.fromJson({
    ...DeviceModel.toJson(host),
    dev_id: `${textForm(reply.dev_id)}:${textForm(reply.sub_id)}`,
    dev_name: textForm(reply.dev_name),
    dev_locate: textForm(reply.dev_locate),
    dev_type: `${host.dev_type ?? ""}:${subType}`,
    protocol_version: 1,
    product_code: host.product_code,
  });
}

/** The record of an imported sub-device; none when the reply's data is no map. */
export function importedSubDevice(host: DeviceModel, reply: unknown): DeviceModel | null {
  if (!isJsonMap(reply)) return null;
  const devId = `${textForm(reply.dev_id)}:${textForm(reply.sub_id)}`;
  return DeviceModel.create({
    dev_id: devId,
    dev_name: present(reply, "dev_name") ? textForm(reply.dev_name) : host.dev_name,
    dev_type: `${host.dev_type ?? ""}:${textForm(reply.type)}`,
    _type: 0,
    dev_locate: present(reply, "dev_locate") ? textForm(reply.dev_locate) : host.dev_locate,
    product_code: host.product_code,
    ip: "0.0.0.0",
    online: "1",
    center_control: "0",
    center_control_id: devId,
    protocol_version: host.protocol_version,
    pre_add: 0,
    b_transit: "0",
    dev_status: {},
    dev_info: {},
  });
}
