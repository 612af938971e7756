import type { JsonMap } from "@nolvy/common";
import { pinyin } from "pinyin-pro";
import { lenient, type ParkingCodec, strict } from "./ParkingJson";

/** The largest finite double: the distance to a park without coordinates. */
export const NO_DISTANCE = Number.MAX_VALUE;

/** π / 180. */
const RADIANS = 0.017453292519943295;
/** Twice the Earth's mean radius, km. */
const EARTH_DIAMETER_KM = 12742;

export interface ParkInfoFields {
  isShowSuspension?: boolean;
  parkId?: number | string | null;
  parkName?: string;
  customSuspensionTag?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** A park as the parking flows see it; an item of the park selection's alphabet list. */
export class ParkInfo {
  /** Whether the list shows this park's group header. */
  isShowSuspension: boolean;
  /** The id as the service sent it: a number or a text. */
  readonly rawParkId: number | string | null;
  readonly parkName: string;
  /** A fixed group title in place of the derived tag. */
  readonly customSuspensionTag: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(fields: ParkInfoFields = {}) {
    this.isShowSuspension = fields.isShowSuspension ?? false;
    this.rawParkId = fields.parkId ?? null;
    this.parkName = fields.parkName ?? "";
    this.customSuspensionTag = fields.customSuspensionTag ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
  }

  /** The park id as decimal text, the form every request takes; none when missing. */
  get parkId(): string | null {
    return this.rawParkId === null ? null : String(this.rawParkId);
  }

  /** The group tag: the custom tag, else the upper-case pinyin initial of the name, else "#". */
  getSuspensionTag(): string {
    if (this.customSuspensionTag) return this.customSuspensionTag;
    const first = Array.from(this.parkName)[0];
    if (!first) return "#";
    return pinyin(first, { pattern: "first", toneType: "none" }).toUpperCase();
  }

  /** The great-circle distance in km to the point (haversine). */
  distanceBetween(latitude: number, longitude: number): number {
    if (this.latitude === null || this.longitude === null) return NO_DISTANCE;
    const a =
      0.5 -
      Math.cos((latitude - this.latitude) * RADIANS) / 2 +
      (Math.cos(this.latitude * RADIANS) *
        Math.cos(latitude * RADIANS) *
        (1 - Math.cos((longitude - this.longitude) * RADIANS))) /
        2;
    return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(a));
  }

  /** A copy with some fields replaced. */
  copyWith(fields: ParkInfoFields): ParkInfo {
    return new ParkInfo({
      isShowSuspension: this.isShowSuspension,
      parkId: this.rawParkId,
      parkName: this.parkName,
      customSuspensionTag: this.customSuspensionTag,
      latitude: this.latitude,
      longitude: this.longitude,
      ...fields,
    });
  }

  static fromJson(json: JsonMap): ParkInfo {
    const id = json.parkId;
    return new ParkInfo({
      isShowSuspension: strict.boolOrFalse.read(json, "isShowSuspension"),
      parkId: id === null || id === undefined ? null : typeof id === "number" ? id : String(id),
      parkName: strict.textOrEmpty.read(json, "parkName"),
      customSuspensionTag: strict.text.read(json, "customSuspensionTag"),
      latitude: lenient.real.read(json, "latitude"),
      longitude: lenient.real.read(json, "longitude"),
    });
  }

  static toJson(park: ParkInfo): JsonMap {
    return {
      isShowSuspension: park.isShowSuspension,
      parkId: park.rawParkId,
      parkName: park.parkName,
      customSuspensionTag: park.customSuspensionTag,
      latitude: park.latitude,
      longitude: park.longitude,
    };
  }
}

export const parkInfoCodec: ParkingCodec<ParkInfo> = { fromJson: ParkInfo.fromJson, toJson: ParkInfo.toJson };
