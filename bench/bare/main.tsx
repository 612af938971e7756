// The bare React page that bench/bundle.mjs measures the sign-in route against: one element, nothing else.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root) createRoot(root).render(<p>Nolvy</p>);
