import { NormalAppBar, RefreshFrame } from "@nolvy/common";
import { AddOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { ExtentGrid } from "../widgets/ExtentGrid";
import "./tileLists.css";

export interface TileListFrameProps {
  /** The bar's centred title, which also names the page. */
  title: string;
  /** The bar's "+". */
  onAdd: () => void;
  /** Starts the list's query; the pull ends at once, before the answer. */
  onPull: () => void;
  /** The tiles, each an `li`. */
  children: ReactNode;
}

/** The scene and automation lists' page: the bar with "+", over a pull-to-refresh grid of tiles. */
export function TileListFrame({ title, onAdd, onPull, children }: TileListFrameProps) {
  // Never waits for the query, even one that answers a promise.
  const pull = async () => {
    onPull();
  };
  return (
    <section className="tile-list-page" aria-label={title}>
      <NormalAppBar
        title={title}
        trailing={
          <button type="button" className="tile-list-add" aria-label="添加" onClick={onAdd}>
            <AddOutline />
          </button>
        }
      />
      <div className="tile-list-body">
        <RefreshFrame onRefresh={pull} strokeWidth={2.5}>
          <ExtentGrid maxExtent={160} spacing={1} ratio={1.1}>
            {children}
          </ExtentGrid>
        </RefreshFrame>
      </div>
    </section>
  );
}
