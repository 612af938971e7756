/** The kit's empty view: the empty picture over its text. */
export function EmptyView({ text = "这里是空的" }: { text?: string }) {
  return (
    <div
      style={{ background: "transparent", display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ height: 30 }} />
      <img src="/images/pic_empty.png" alt="" width={176} height={150} />
      <div style={{ height: 10 }} />
      <div style={{ color: "#000", fontSize: 15, textAlign: "center" }}>{text}</div>
    </div>
  );
}
