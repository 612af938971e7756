/** Shown while start-up runs: the app's name on a plain screen. */
export function FirstPage() {
  return (
    <main
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        background: "#fff",
      }}
    >
      <img src="/favicon.svg" alt="" width={72} height={72} />
      <h1 style={{ fontSize: 22, fontWeight: 600, margin: "16px 0 0", color: "#1677ff" }}>Nolvy</h1>
    </main>
  );
}
