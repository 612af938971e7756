import { act, fireEvent, screen } from "@testing-library/react";

/** Tests: scrolls the one list on screen to its end, as a finger would. */
export async function scrollListToEnd(): Promise<void> {
  const area = screen.getByRole("list");
  await act(async () => {
    area.scrollTop = 100000;
    fireEvent.scroll(area);
  });
}
