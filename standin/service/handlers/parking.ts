/*
 * Serves parking payments from shared slices of cards, parked cars, pay orders and payment
 * history. Paying takes two steps: a pay endpoint checks the request and stores an unpaid order
 * with its amounts fixed, then settle marks it paid, updates the card or the car and writes the
 * history. settle is reached from WeChat's completion callback, from the test payment, or at once
 * for a free renewal. Bills are not stored but worked out on request from the car's fees and its
 * last payment. Order amounts are in fen.
 */
import { addMonths, dateTimeFromString, dateTimeToString } from "@nolvy/common";
import { settings } from "@nolvy/platform";
import type { RequestHandler } from "msw";
import { addDevAction } from "../../devPanel";
import { onWechatPaid } from "../../native/channels/wechat";
import { residentOf } from "../community";
import { expired, fail, ok, page } from "../envelope";
import { readFields, service } from "../route";
import {
  CHARGE_AGAIN_MINUTES,
  FREE_RENEWAL_CARDS,
  leftDaysOf,
  MONTH_CARD_PRICES,
  NO_PLATE_CAR,
  NO_PLATE_GATES,
  paidOrders,
  parkedCars,
  parkingCards,
  parkingParkOf,
  parkingParks,
  parkStandardData,
  payOrders,
  type SeedParkedCar,
  type SeedPayOrder,
  UNDELETABLE_CARDS,
} from "../seed/parking";

// Parking payments: parks and their standards, the resident's cards, bills of parked cars, gates of cars
// without plates, pay orders and the pay history. A pay order counts as paid only once WeChat completed it
// (or the service's own test payment ran); the app's word for it changes nothing here.

const now = () => new Date();

/**
 * Whole seconds, rounded down, so 90.7 s counts as 90; a time in the future gives 0 instead of a
 * negative number.
 */
function secondsSince(time: string): number {
  return Math.max(0, Math.floor((now().getTime() - dateTimeFromString(time).getTime()) / 1000));
}

/**
 * A car that has never paid has paidAt null. The limit itself is outside the window: once exactly
 * CHARGE_AGAIN_MINUTES have passed, the car owes again.
 */
function paidRecently(car: SeedParkedCar): boolean {
  return car.paidAt !== null && secondsSince(car.paidAt) < CHARGE_AGAIN_MINUTES * 60;
}

/** The bill of a parked car now; nothing to pay within the free time or just after a payment. */
function billOf(car: SeedParkedCar) {
  // When nothing is owed all three amounts become 0 together, while parkingTime keeps running.
  // Otherwise a total of 1000 with a discount of 200 gives a parkingFee of 800.
  const owes = !paidRecently(car) && car.totalFee > 0;
  return {
    carPlate: car.carPlate,
    chargeAgainTime: CHARGE_AGAIN_MINUTES,
    discountFee: owes ? car.discountFee : 0,
    enterTime: car.enterTime,
    parkingFee: owes ? car.totalFee - car.discountFee : 0,
    parkingTime: secondsSince(car.enterTime),
    totalFee: owes ? car.totalFee : 0,
  };
}

function parkedCar(parkId: number, carPlate: string): SeedParkedCar | undefined {
  return parkedCars.get().find((c) => c.parkId === parkId && c.carPlate === carPlate);
}

/** The car without plate of the seed, parked since the entry (a stay of 1 h 20 min before any entry). */
function noPlateCar(parkId: number): SeedParkedCar {
  const known = parkedCar(parkId, NO_PLATE_CAR);
  // Entering again while the car is still parked keeps the existing stay and its enter time, so
  // there is no second entry for the same plate and park.
  if (known) return known;
  const car: SeedParkedCar = {
    parkId,
    carPlate: NO_PLATE_CAR,
    enterTime: dateTimeToString(new Date(now().getTime() - 80 * 60_000)),
    totalFee: 1000,
    discountFee: 0,
    paidAt: null,
    gateCode: null,
  };
  // void drops the new length that push returns, so the callback returns nothing to update.
  parkedCars.update((all) => void all.push(car));
  return car;
}

/**
 * The monthCard test matters because a plate may also have a temporary card in the same park. The
 * holder is not part of the lookup.
 */
function monthCardOf(parkId: number, carPlate: string) {
  return parkingCards.get().find((c) => c.parkId === parkId && c.carNumber === carPlate && c.monthCard);
}

/** The price of a renewal in fen: the standard's, or a month's price per month for other numbers. */
function renewalPrice(cardId: number | null | undefined, months: number): number | null {
  // A missing month count arrives as NaN and fails the integer test. The upper limit of 1200
  // months is 100 years. This check runs before the free cards, so even they need a valid number
  // of months.
  if (!Number.isInteger(months) || months <= 0 || months > 1200) return null;
  if (cardId !== null && cardId !== undefined && FREE_RENEWAL_CARDS.has(cardId)) return 0;
  // A listed number of months takes its own price, even one of 0, because ?? replaces only a
  // missing value. Otherwise the first entry counts as one month: if it were 30000, an unlisted 5
  // months would cost 150000 fen.
  const standard = MONTH_CARD_PRICES.find(([m]) => m === months)?.[1];
  return standard ?? (MONTH_CARD_PRICES[0]?.[1] ?? 0) * months;
}

/** The card's end after a renewal: from its end date, or from today when it has expired. */
function renewedEnd(endDate: string | null | undefined, months: number): string {
  const today = dateTimeToString(now(), "yyyy-MM-dd");
  // Dates as yyyy-MM-dd sort as text in calendar order, so a plain comparison works. A card with
  // 20 days left renewed for 2 months ends 2 months after its present end; one that expired
  // yesterday, or has no end date, ends 2 months from today.
  const from = endDate && endDate >= today ? endDate : today;
  return dateTimeToString(addMonths(dateTimeFromString(`${from} 00:00:00`), months), "yyyy-MM-dd");
}

/**
 * Shared by all orders, so two made within the same millisecond still get different numbers,
 * ending for example in 007 and 008.
 */
let nextOrder = 1;

/** A pay order of the pay type asked for: WeChat parameters, or none for the test payment. */
function makePayOrder(order: Omit<SeedPayOrder, "payOrderNo" | "paid" | "payType">, payType: string) {
  const payOrderNo = `PP${Date.now()}${String(nextOrder++).padStart(3, "0")}`;
  // Stored unpaid before the reply goes out, because settle can only find orders that are already
  // in the slice.
  const record: SeedPayOrder = { ...order, payOrderNo, payType, paid: false };
  payOrders.update((all) => void all.push(record));
  // Only pay type "2" gets WeChat parameters. Their prepayid is "wx" followed by the order number,
  // and the payment callback relies on exactly that form to find the order again.
  const params =
    payType === "2"
      ? JSON.stringify({
          appid: settings.wechatAppId,
          partnerid: "1900000109",
          prepayid: `wx${payOrderNo}`,
          package: "Sign=WXPay",
          noncestr: payOrderNo.slice(-12),
          timestamp: String(Math.floor(Date.now() / 1000)),
          sign: "STANDIN0SIGN0NOT0CHECKED",
        })
      : "";
  return {
    amount: order.amount,
    discountAmount: order.discountAmount,
    totalAmount: order.totalAmount,
    params,
    payOrderNo,
    payType,
  };
}

/** The service learns of a payment: the card runs longer or the car is paid, and the history has it. */
function settle(payOrderNo: string): boolean {
  const order = payOrders.get().find((o) => o.payOrderNo === payOrderNo);
  // An unknown or already paid order changes nothing, so a payment reported twice does not extend
  // the card twice or add a second history entry.
  if (!order || order.paid) return false;
  payOrders.update((all) => {
    const o = all.find((x) => x.payOrderNo === payOrderNo);
    if (o) o.paid = true;
  });
  // One timestamp serves both the car's paidAt and the history entry, so the two agree.
  const payTime = dateTimeToString(now());
  // Filled inside the card update below and read afterwards for the history; it stays empty for a
  // temporary parking payment.
  let expiryTime = "";
  if (order.payBiz === 2) {
    parkingCards.update((cards) => {
      const c = cards.find((x) => x.parkId === order.parkId && x.carNumber === order.carPlate && x.monthCard);
      // The card may have been deleted between ordering and paying. The order then still counts as
      // paid and enters the history, without an expiry time.
      if (!c) return;
      // The new end is worked out from the card as it is at payment, not as it was when the order
      // was made. Two orders placed beforehand and both paid therefore add up.
      c.endDate = renewedEnd(c.endDate, order.months);
      // The service words the time left again only at its next daily run.
      c.leftDays = "";
      expiryTime = c.endDate;
    });
  } else {
    parkedCars.update((cars) => {
      const c = cars.find((x) => x.parkId === order.parkId && x.carPlate === order.carPlate);
      // This starts the window that paidRecently checks. The fees stay on the car, so its bill
      // comes back once the window is over.
      if (c) c.paidAt = payTime;
    });
  }
  // The car may be absent, and for a month-card payment it is irrelevant; the history then gets an
  // empty enter time and a parking time of 0.
  const car = parkedCar(order.parkId, order.carPlate);
  // unshift puts the newest payment first, which is the order the history endpoint pages through.
  paidOrders.update((all) =>
    all.unshift({
      carNumber: order.carPlate,
      discountAmount: order.discountAmount,
      enterTime: order.payBiz === 1 ? (car?.enterTime ?? "") : "",
      expiryTime,
      months: order.months,
      orderAmount: order.totalAmount,
      orderNo: order.payOrderNo,
      outTime: "",
      parkingTime: order.payBiz === 1 && car ? secondsSince(car.enterTime) : 0,
      parkName: parkingParkOf(order.parkId)?.parkName ?? "",
      payTime,
      payAmount: order.amount,
      payBiz: order.payBiz,
      paySerial: `42000${Date.now()}`,
      payType: order.payType === "99" ? 99 : 2,
      parkOrderStatus: 1,
    }),
  );
  return true;
}

onWechatPaid((prepayId) => {
  // Cutting two characters turns "wxPP…007" back into the order number "PP…007". An id that
  // matches no order is ignored, since settle then returns false.
  if (prepayId.startsWith("wx")) settle(prepayId.slice(2));
});

/** Numbers of the request's fields, NaN when missing. */
const num = (value: string | undefined) => (value === undefined || value === "" ? Number.NaN : Number(value));

export const handlers: RequestHandler[] = [
  service.get("app/parking/parks", ({ request }) =>
    residentOf(request)
      ? ok(parkingParks.map((p) => ({ key: String(p.parkId), value: p.parkName })))
      : expired(),
  ),
  service.get("app/parking/standard", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const standard = parkStandardData(num((await readFields(request)).parkId));
    return standard ? ok(standard) : fail(404, "未找到该停车场的收费标准");
  }),
  service.get("app/parking/available", async ({ request }) => {
    if (!residentOf(request)) return expired();
    // An unknown park is answered as not available rather than as an error.
    return ok(parkingParkOf(num((await readFields(request)).parkId))?.online ?? false);
  }),
  service.get("app/parking/monthTempCard", ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const mine = parkingCards.get().filter((c) => c.memberId === resident.userId);
    // The two filters are opposites, so each of the resident's cards lands in exactly one of the
    // lists.
    return ok({ monthCards: mine.filter((c) => c.monthCard), tempCards: mine.filter((c) => !c.monthCard) });
  }),
  service.post("app/parking/save/card", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const { carPlate = "", parkId } = await readFields(request);
    const park = parkingParkOf(num(parkId));
    if (!park) return fail(500, "停车场不存在");
    if (!carPlate) return fail(500, "请输入车牌号");
    if (monthCardOf(park.parkId, carPlate)) return fail(500, "该车牌已添加为月卡");
    parkingCards.update((cards) => {
      // New ids start at 7001 and are otherwise one above the highest: with 7004 as the highest,
      // the next is 7005.
      const id = cards.reduce((max, c) => Math.max(max, c.id ?? 0), 7000) + 1;
      // A new card ends today, so it gains time only through a renewal, which then counts from
      // today.
      const endDate = dateTimeToString(now(), "yyyy-MM-dd");
      cards.push({
        id,
        memberId: resident.userId,
        parkId: park.parkId,
        parkName: park.parkName,
        carNumber: carPlate,
        endDate,
        leftDays: leftDaysOf(endDate),
        monthCard: true,
      });
    });
    return ok(true);
  }),
  service.post("app/parking/delete/card", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const id = num((await readFields(request)).id);
    // Needed before the splice below: for an unknown id findIndex gives -1, and splice(-1, 1)
    // would remove the last card.
    if (!parkingCards.get().some((c) => c.id === id)) return fail(500, "月卡不存在");
    // The map holds the refusal text per card id, and that text goes to the resident as the
    // message.
    const refusal = UNDELETABLE_CARDS.get(id);
    if (refusal) return fail(500, refusal);
    parkingCards.update((cards) => {
      cards.splice(
        cards.findIndex((c) => c.id === id),
        1,
      );
    });
    return ok(true);
  }),
  service.get("app/parking/monthCard/renewal", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const { carPlate = "", monthCount, parkId } = await readFields(request);
    const card = monthCardOf(num(parkId), carPlate);
    if (!card) return fail(500, "不是月卡");
    const price = renewalPrice(card.id, num(monthCount));
    if (price === null) return fail(500, "不支持的月数");
    // A preview that changes nothing. It uses the same two functions as the order and its
    // settlement, so price and end date match what a payment on the same day brings. The price
    // turns from fen into yuan here: 30000 becomes "300.00".
    return ok({ endDate: renewedEnd(card.endDate, num(monthCount)), renewalMoney: (price / 100).toFixed(2) });
  }),
  service.post("app/parking/pay/month", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const { parkId, carPlate = "", payType = "", monthCount } = await readFields(request);
    const park = parkingParkOf(num(parkId));
    // The optional chaining covers an unknown park too: its online is undefined, and it is refused
    // like an offline one.
    if (!park?.online) return fail(500, "当前停车场暂时无法在线缴费");
    const card = monthCardOf(park.parkId, carPlate);
    if (!card) return fail(500, "不是月卡");
    const months = num(monthCount);
    const price = renewalPrice(card.id, months);
    if (price === null) return fail(500, "不支持的月数");
    const free = price === 0;
    // The pay type must fit the price: a free renewal accepts only "无需付款", while a priced one
    // accepts only "2" or "99".
    if (free ? payType !== "无需付款" : payType !== "2" && payType !== "99")
      return fail(500, "不支持的支付方式");
    const order = makePayOrder(
      {
        parkId: park.parkId,
        carPlate,
        payBiz: 2,
        months,
        amount: price,
        discountAmount: 0,
        totalAmount: price,
      },
      payType,
    );
    // Nothing to pay: the service renews at once.
    if (free) settle(order.payOrderNo);
    return ok(order);
  }),
  service.get("app/parking/order", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const { parkId, carPlate = "" } = await readFields(request);
    const car = parkedCar(num(parkId), carPlate);
    return car ? ok(billOf(car)) : fail(404, `未查询到车辆${carPlate}的停车记录`);
  }),
  service.post("app/parking/pay/temp", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const { parkId, carPlate = "", payType = "" } = await readFields(request);
    const park = parkingParkOf(num(parkId));
    if (!park?.online) return fail(500, "当前停车场暂时无法在线缴费");
    const car = parkedCar(park.parkId, carPlate);
    if (!car) return fail(404, `未查询到车辆${carPlate}的停车记录`);
    // The amounts come from the service's own bill at this moment, not from the request, and the
    // order keeps them even if the car's bill changes before payment.
    const bill = billOf(car);
    if (bill.totalFee === 0) return fail(500, "当前无需缴费");
    if (payType !== "2" && payType !== "99") return fail(500, "不支持的支付方式");
    return ok(
      makePayOrder(
        {
          parkId: park.parkId,
          carPlate,
          payBiz: 1,
          months: 0,
          amount: bill.parkingFee,
          discountAmount: bill.discountFee,
          totalAmount: bill.totalFee,
        },
        payType,
      ),
    );
  }),
  service.get("app/parking/order/gate", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const { parkId, gateCode } = await readFields(request);
    const car = parkedCars.get().find((c) => c.parkId === num(parkId) && c.gateCode === gateCode);
    // An empty gate is a successful answer with null data, unlike the plate lookups, which fail
    // with 404. A missing gateCode is undefined and does not match the null of cars away from a
    // gate.
    return car ? ok(billOf(car)) : ok(null, "该闸口当前没有车辆");
  }),
  service.post("app/parking/gate/enter", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const { parkId, gateCode = "" } = await readFields(request);
    if (gateCode !== NO_PLATE_GATES.enterAccepted) return fail(500, "入场失败：闸口前未检测到车辆");
    // Makes sure the stay exists, so that a later bill request for the returned plate finds a car.
    noPlateCar(num(parkId));
    return ok({ gateCode, success: true, carPlate: NO_PLATE_CAR, message: "" });
  }),
  service.post("app/parking/gate/exit", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const { parkId, gateCode = "" } = await readFields(request);
    // The gate code alone decides the outcome: 1 exit with a bill, 0 free exit, 3 refusal with an
    // empty message in its data, 2 no entry record. Both refusals also carry their data, so the
    // caller can read the code from a failed reply.
    switch (gateCode) {
      case NO_PLATE_GATES.exitBilled:
        // Creates the stay if there was no entry before, so the bill that follows code 1 can be
        // fetched.
        noPlateCar(num(parkId));
        return ok({ gateCode, code: 1, carPlate: NO_PLATE_CAR, message: "" });
      case NO_PLATE_GATES.exitFree:
        return ok({ gateCode, code: 0, carPlate: NO_PLATE_CAR, message: "" });
      case NO_PLATE_GATES.exitRefusedSilently:
        return fail(500, "出场失败", { gateCode, code: 3, carPlate: "", message: "" });
      default:
        return fail(500, "未找到您的无牌车入场记录", {
          gateCode,
          code: 2,
          carPlate: "",
          message: "未找到您的无牌车入场记录，请联系停车场管理员",
        });
    }
  }),
  service.get("app/parking/tempCar/billing", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const { parkId, carPlate = "" } = await readFields(request);
    const car = parkedCar(num(parkId), carPlate);
    return car ? ok(billOf(car)) : fail(404, "暂时没有停车记录");
  }),
  service.get("app/parking/pay/history", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const { pageIndex, pageSize } = await readFields(request);
    return ok(page(paidOrders.get(), num(pageIndex), num(pageSize)));
  }),
  service.get("app/home/testpay", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const { payOrderNo = "" } = await readFields(request);
    const order = payOrders.get().find((o) => o.payOrderNo === payOrderNo);
    // Only orders made for pay type "99" can be settled here; an unknown number gives undefined
    // and fails the same test. WeChat orders have to wait for the payment callback.
    if (order?.payType !== "99") return fail(500, "支付订单不存在");
    if (order.paid) return fail(500, "订单已支付");
    settle(payOrderNo);
    return ok("SUCCESS", "支付成功");
  }),
];

/** A car drives up to the gate G1 of 云栖花园: a new stay with a bill, whatever was paid before. */
export function carArrivesAtGate(): void {
  parkedCars.update((cars) => {
    const car = cars.find((c) => c.gateCode === "G1");
    if (!car) return;
    // 150 minutes are 9,000,000 ms, so the stay began two and a half hours ago. Clearing paidAt as
    // well ends any window left from an earlier payment, which would otherwise keep the bill at 0.
    car.enterTime = dateTimeToString(new Date(now().getTime() - 150 * 60_000));
    car.paidAt = null;
  });
}

// The plate input is placed by the temporary-car and month-card pages; the panel shows it on its own.
addDevAction({
  label: "组件：车牌键盘",
  run: async () => {
    // Loaded when the action runs, so the gallery is not pulled in with the handlers.
    const { openCarPlateGallery } = await import("../../parkingGallery");
    await openCarPlateGallery();
  },
});
