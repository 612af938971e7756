/*
 * Turns a temporary car's plate, or a car without one at a gate, into a bill. The plate comes from
 * the plate input or the last-plate row; pay asks the repository for the bill and passes it to
 * openBill, which pushes the pay page or shows the free-time dialog. A ParkingException ends in
 * billRefused, while other errors travel on to runAction, which logs them. The requests use the
 * current park's id, so starter has a park selected before it pushes the page, and choosing
 * another park loads the park's data again.
 */
import { MyFutureBuilder, type NavigatorController, showToast, usePage } from "@nolvy/common";
import { useCallback, useEffect, useRef, useState } from "react";
import { parkingContext } from "../domain/ParkingContext";
import { trySelectPark } from "../domain/trySelectPark";
import { ParkingException } from "../exception/ParkingException";
import { parkingImages } from "../images/parkingImages";
import type { TempOrderInfo } from "../model/TempOrderInfo";
import { TimeUtils } from "../utils/TimeUtils";
import { CarPlateWidget, type CarPlateWidgetState } from "../widget/CarPlateWidget";
import { NoPlateCarPaidPage } from "./NoPlateCarPaidPage";
import { ParkingScreenFrame } from "./ParkingScreenFrame";
import { dialService, loadParks, notice, ParkRow, runAction } from "./parkingParts";
import { TempCarPayPage } from "./TempCarPayPage";

export interface TempCarPageProps {
  /**
   * With null, undefined or empty text the page draws no "无牌车缴费" button.
   */
  gateCode?: string | null;
}

const NOT_ONLINE = "当前停车场暂时无法在线缴费";

/**
 * Read anew at each call, so a request made after a park change carries the new id.
 */
const parkId = () => parkingContext.repository.getCurrentParkingInfo().parkId ?? "";

/** What a bill asked for shows: the pay page, or the free-time dialog when there is nothing to pay. */
export async function openBill(navigator: NavigatorController, bill: TempOrderInfo): Promise<"pay" | "free"> {
  // Tests totalFee, not parkingFee: a bill with totalFee 500 and parkingFee 0 still opens the pay
  // page, which then pays with NOTHING_TO_PAY.
  if (bill.totalFee !== 0) {
    // The push is not awaited, so the caller gets "pay" at once and can save the plate without
    // waiting for the pay page's promise.
    void TempCarPayPage.starter(navigator, bill);
    return "pay";
  }
  await notice(
    navigator,
    `您的停车时长${TimeUtils.time2String(bill.parkingTime)}，还在免费时间范围内，无需缴费`,
  );
  return "free";
}

/** A refusal of a bill: no record for the plate, or the service's own message. */
export function billRefused(
  navigator: NavigatorController,
  error: ParkingException,
  plate: string,
): Promise<unknown> {
  // The code is compared as text, so a number 404 would not match and the service's message would
  // show instead.
  return notice(navigator, error.code === "404" ? `检测到车牌号：${plate}暂时没有停车记录` : error.message);
}

/** The "无牌车缴费" action: the exit of a car without plate at the page's gate. */
async function payWithoutPlate(navigator: NavigatorController, gateCode: string): Promise<void> {
  const repository = parkingContext.repository;
  const exit = await repository.noPlateCarExit(parkId(), gateCode);
  if (!exit) return;
  // Code 0 goes straight to the paid page and code 1 first needs a bill; with another code the
  // message is shown if there is one.
  if (exit.code === 0) {
    await NoPlateCarPaidPage.starter(navigator, exit.carPlate);
  } else if (exit.code === 1) {
    try {
      // No plate was typed here, so the bill is asked for with the plate the exit answer brought.
      await openBill(navigator, await repository.getNoPlateCarOrder(parkId(), gateCode, exit.carPlate));
    } catch (error) {
      // Only a ParkingException has the code and message that billRefused reads; the rest is
      // rethrown for runAction to log.
      if (!(error instanceof ParkingException)) throw error;
      await billRefused(navigator, error, exit.carPlate);
    }
  } else if (exit.message) {
    await notice(navigator, exit.message);
  }
}

/** A temporary car's plate and park, for its bill. */
function TempCarPageView({ gateCode }: TempCarPageProps) {
  const { navigator } = usePage();
  const [plate, setPlate] = useState("");
  // Starts as true, so the warning stays hidden and pay is let through until checkParkAvailable
  // has answered.
  const [available, setAvailable] = useState(true);
  const [lastPlate, setLastPlate] = useState<string | null>(null);
  const [phone, setPhone] = useState<string | null>(null);
  // The park's name is read from the repository while rendering and is not React state; raising
  // this counter forces the render that shows the new name.
  const [, setParkVersion] = useState(0);
  const input = useRef<CarPlateWidgetState>(null);
  const label = parkingContext.parkingConfig.parkLabel;

  /** The last plate, the service phone and whether the park takes payments, for the current park. */
  const loadPark = useCallback(() => {
    const repository = parkingContext.repository;
    const id = parkId();
    // The three requests run side by side and each fills its own state. An empty last plate
    // becomes null, which hides its row.
    void repository.getLastTempCarPlate(id).then((last) => setLastPlate(last || null));
    void repository.getCustomServicePhone(id).then(setPhone);
    void repository.checkParkAvailable(id).then(setAvailable);
  }, []);
  // loadPark never changes, so this runs once on mount; later loads come from the park row's
  // onChosen.
  useEffect(loadPark, [loadPark]);

  const pay = async (carPlate: string) => {
    if (!available) {
      showToast(NOT_ONLINE);
      return;
    }
    try {
      const bill = await parkingContext.repository.getTempOrder(parkId(), carPlate);
      if (!bill) return;
      // The row shows the plate as soon as there is a bill, but the plate is saved only when the
      // pay page opens, so a free stay does not replace the saved one.
      setLastPlate(carPlate);
      if ((await openBill(navigator, bill)) === "pay") {
        await parkingContext.repository.saveLastTempCarPlate(parkId(), carPlate);
      }
    } catch (error) {
      if (!(error instanceof ParkingException)) throw error;
      await billRefused(navigator, error, carPlate);
    }
  };
  const reuseLastPlate = () => {
    if (!lastPlate) return;
    // The input's setCarPlate reports nothing back, so the page's own plate must be set as well,
    // or the pay button would keep the earlier value.
    setPlate(lastPlate);
    input.current?.setCarPlate(lastPlate);
    // Takes lastPlate directly, because the plate set above is seen only from the next render on.
    runAction("a bill query", () => pay(lastPlate));
  };
  const withoutPlate = () => {
    if (!available) {
      showToast(NOT_ONLINE);
      return;
    }
    if (gateCode) runAction("a car without plate leaving", () => payWithoutPlate(navigator, gateCode));
  };

  return (
    <ParkingScreenFrame title="临时卡缴费">
      <MyFutureBuilder
        futureFunc={loadParks}
        builder={(parks) => (
          <>
            <div
              className={`parking-warning${available ? "" : " parking-warning-shown"}`}
              aria-hidden={available}
            >
              <img src={parkingImages.hint} alt="" />
              温馨提示：当前停车场暂时无法在线缴费
            </div>
            <div className="parking-plate-box">
              {gateCode ? (
                <button type="button" className="parking-no-plate" onClick={withoutPlate}>
                  无牌车缴费
                </button>
              ) : null}
              <CarPlateWidget ref={input} onCarPlateChanged={setPlate} />
            </div>
            {lastPlate ? (
              <div className="parking-last-plate">
                <img src={parkingImages.history} alt="" />
                <span>
                  上次缴费车牌号为：<strong>{lastPlate}</strong>
                </span>
                <button type="button" onClick={reuseLastPlate}>
                  再次使用
                </button>
              </div>
            ) : null}
            <ParkRow
              parks={parks}
              navigator={navigator}
              onChosen={() => {
                setParkVersion((v) => v + 1);
                loadPark();
              }}
            />
            <button
              type="button"
              className="parking-primary-button"
              disabled={!plate}
              onClick={() => runAction("a bill query", () => pay(plate))}
            >
              去缴费
            </button>
            <div className="parking-notes">
              <div className="parking-notes-title">注意事项</div>
              <p>1. 临时停车缴费后，请在 15 分钟内离场，超时需补缴停车费</p>
              <p>2. 临牌、特殊车牌及车牌识别有误的车辆，请到人工收费处缴费</p>
              <p>3. 请扫描停车场正规二维码，缴费前核对停车信息、缴费金额，谨防诈骗。</p>
              <button type="button" className="parking-notes-phone" onClick={() => dialService(phone)}>
                4. 如有任何疑问，请前往收费处咨询，或拨打{label}服务热线 <span>{phone ?? ""}</span>
              </button>
            </div>
          </>
        )}
      />
    </ParkingScreenFrame>
  );
}

/**
 * Puts starter on the component itself, so one import serves both for rendering and for
 * navigating.
 */
export const TempCarPage = Object.assign(TempCarPageView, {
  async starter(navigator: NavigatorController, gateCode?: string | null): Promise<void> {
    // Without a selected park nothing is pushed and the caller stays where it is.
    if (!(await trySelectPark())) return;
    await navigator.push({ name: "tempCar", build: () => <TempCarPageView gateCode={gateCode} /> });
  },
});
