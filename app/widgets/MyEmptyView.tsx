/** The empty-list view: the picture a little above the middle, over its message. */
export function MyEmptyView({ message = "这里空空如也" }: { message?: string }) {
  return (
    <div
      style={{
        height: "100%",
        flex: 1,
        background: "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ flex: 3 }} />
      <img src="/images/pic_empty.png" alt="" width={176} height={150} />
      <div style={{ height: 10 }} />
      <div style={{ color: "#9E9E9E", fontSize: 15, textAlign: "center" }}>{message}</div>
      <div />
      <div style={{ flex: 5 }} />
    </div>
  );
}
