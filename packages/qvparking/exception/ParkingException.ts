/** A parking request the service refused: its code as decimal text ("404": no parking record) and its msg. */
export class ParkingException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "ParkingException";
  }
}
