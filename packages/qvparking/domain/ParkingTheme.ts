/** The package's colours. */
export class ParkingTheme {
  /** The page background of the pages of cars without plates (opaque light grey). */
  readonly backgroundColor = "#f8f8f8";
}
