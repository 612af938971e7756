import { lenient, parkingRecord } from "./ParkingJson";

/** A pay order the service made; amounts in fen, `params` handed to the payment channel unread. */
export interface PayOrderInfo {
  amount: number;
  discountAmount: number;
  totalAmount: number;
  params: string;
  payOrderNo: string;
  /** "2" or "WCHAT_PAY" for WeChat, "99" or "TEST_PAY" for the service's test payment. */
  payType: string;
}

export const PayOrderInfo = parkingRecord<PayOrderInfo>({
  amount: lenient.int,
  discountAmount: lenient.int,
  totalAmount: lenient.int,
  params: lenient.text,
  payOrderNo: lenient.text,
  payType: lenient.text,
});
