import { NormalAppBar } from "@nolvy/common";
import "./router.css";

/** A page that comes with a later part of the smart home: its frame names it and it closes with nothing. */
export function LaterPage({ name }: { name: string }) {
  return (
    <section className="later-page" aria-label={name}>
      <NormalAppBar title={name} />
      <p className="later-page-text">{name}</p>
    </section>
  );
}
