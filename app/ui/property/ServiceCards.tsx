import { CachedImage, ImagePage, type NavigatorController } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { QvWebviewPage } from "@nolvy/webview";
import type { ConvenientServiceInfo } from "../../models/HomeInfo";
import type { DeviceCard } from "../../models/PropertyServiceData";
import "./property.css";

/** A box shows at most this many cards. */
export const CARDS_PER_BOX = 6;
/** The device cards of this style are the "贴心服务" cards. */
export const CARE_CARD_STYLE = 3;

/** One card of a box: a quick service has a link, a device card its rich text. */
export interface CardInfo {
  name: string;
  link: string;
  imageUrl: string;
  /** HTML from the service; the web page sanitises it. */
  richText: string;
}

export const CardInfo = {
  fromService(service: ConvenientServiceInfo): CardInfo {
    return {
      name: service.name ?? "",
      link: service.url ?? "",
      imageUrl: service.imgUrl ?? "",
      richText: "",
    };
  },
  fromDeviceCard(card: DeviceCard): CardInfo {
    return { name: card.name ?? "", link: "", imageUrl: card.imgUrl ?? "", richText: card.richText ?? "" };
  },
};

/** "便民服务": the first six quick services. */
export function serviceCards(services: readonly ConvenientServiceInfo[]): CardInfo[] {
  return services.slice(0, CARDS_PER_BOX).map(CardInfo.fromService);
}

/** "贴心服务": the first six device cards of style 3, in list order. */
export function careCards(cards: readonly DeviceCard[]): CardInfo[] {
  return cards
    .filter((card) => card.style === CARE_CARD_STYLE)
    .slice(0, CARDS_PER_BOX)
    .map(CardInfo.fromDeviceCard);
}

const FALLBACK_COLOURS = ["#EEF8FF", "#FFF8EE", "#EBFAEA"] as const;

/** The plain colour of a card whose picture does not load, by its position in the box (rows shift it). */
export function cardFallbackColour(index: number): string {
  return FALLBACK_COLOURS[(index + Math.floor(index / 3)) % 3] ?? FALLBACK_COLOURS[0];
}

function failed(error: unknown): void {
  logger.debug("card page", error instanceof Error ? error.message : "");
}

/**
 * A card's tap: its link (the text "null" is no link), else its rich text as a page titled with its name,
 * else its picture full screen; a card with none of them does nothing.
 */
export function openCard(navigator: NavigatorController, card: CardInfo): void {
  if (card.link !== "" && card.link !== "null") {
    QvWebviewPage.start(navigator, card.link).catch(failed);
  } else if (card.richText !== "") {
    QvWebviewPage.start(navigator, null, {
      title: card.name,
      data: card.richText,
      forceHtmlPlugin: true,
    }).catch(failed);
  } else if (card.imageUrl !== "") {
    ImagePage.start(navigator, [card.imageUrl]);
  }
}

/** A white box of cards, three to a row. */
export function CardBox({
  title,
  cards,
  navigator,
}: {
  title: string;
  cards: readonly CardInfo[];
  navigator: NavigatorController;
}) {
  return (
    <section className="property-box" aria-label={title}>
      <h2 className="property-box__title">{title}</h2>
      <div className="property-cards">
        {cards.map((card, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the position picks the fallback colour; the list is fixed while shown.
            key={index}
            type="button"
            className="property-card"
            aria-label={card.name}
            onClick={() => openCard(navigator, card)}
          >
            <CachedImage
              imageUrl={card.imageUrl}
              fit="cover"
              width={100}
              height={80}
              radius={4}
              errorWidget={
                // The card still says what it is when its picture does not come.
                <span className="property-card__fallback" style={{ background: cardFallbackColour(index) }}>
                  {card.name}
                </span>
              }
            />
          </button>
        ))}
      </div>
    </section>
  );
}
