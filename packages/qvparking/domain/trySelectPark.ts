/** Whether a parking park is chosen; it always is, so no choice is forced on the resident. */
export async function trySelectPark(): Promise<boolean> {
  return true;
}
